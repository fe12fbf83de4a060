/** What the body and the scene controller ask of a robot's brain. */
export interface RobotBrain {
  stopAi(): void;
  starAi(): void;
}

/** Until the arena's brain exists a robot just stands where it spawned. */
const standing: RobotBrain = {
  stopAi() {},
  starAi() {},
};

/** Makes the brain of one robot controller; the arena replaces `make`. */
export const robotBrains = {
  make(_ctrl: unknown): RobotBrain {
    console.warn('AINPC 尚未接入');
    return standing;
  },
};
