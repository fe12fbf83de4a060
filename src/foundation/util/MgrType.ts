/** Manager kinds. */
export const MgrType = Object.freeze({ INFO: 1 });
