// The arguments of the kill banner's opener, as UICtrl takes them.
export {};

declare module '../../../foundation/ui' {
  interface ScreenArgs {
    /** The kill banner; an index outside 0..5 (or none) makes it go at once. */
    KillNoticeUI: [
      controller: object | null,
      killer: string,
      victim: string,
      showEffect: boolean,
      index?: number | null,
    ];
  }
}
