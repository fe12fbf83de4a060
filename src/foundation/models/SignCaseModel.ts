/**
 * Pairs a sign-in day number with one of three states.
 */
export enum SignCaseSTATE {
  NO = 0,
  YES = 1,
  OPEN = 2,
}

/** One sign-in cell. */
export class SignCaseModel {
  constructor(
    public day: number,
    public state: SignCaseSTATE,
  ) {}
}
