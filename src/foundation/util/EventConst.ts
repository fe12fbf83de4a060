/** Event names of the game's event bus. */
export const EventConst = Object.freeze({ TEST: 'test' });
