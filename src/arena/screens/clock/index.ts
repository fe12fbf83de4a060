export { CountDown, CLOCK_STEP, REVIVE_STEP, type ClockHost } from './CountDown';
export { clockText, countInText, finalSecondsText, pad, reviveText, FINAL_SECONDS_MS, MATCH_MS } from './clockText';
