/** A TMX text that cannot be read: the message names the problem (and the element it sits in). */
export class TmxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TmxError';
  }
}
