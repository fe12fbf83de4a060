/** The vivo quick-game host object `qg`: the game only asks it for a login code. */
export interface VivoHost {
  authorize(options: {
    type: 'code';
    success?: (res: { code: string }) => void;
    fail?: (err: { code: number; msg?: string }) => void;
  }): void;
}
