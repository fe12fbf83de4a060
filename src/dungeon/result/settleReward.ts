import { ald, currentPackState, dromi } from '../../foundation/services';
import { MapModel } from '../../foundation/models';
import { getGK, getGKMaxNum, getGKnum } from '../stage';

/** What the backend gets for a finished run (`settle`). */
export interface SettleReport {
  gold: number;
  kill: number;
  section: number;
  bigCustoms: number;
  littleCustoms: number;
  pass: 0 | 1;
}

/** The adventure's section in the result report. */
const ADVENTURE_SECTION = 1;

/** A count read from the run record: anything but a finite number reads as 0 (logged). */
export function runCount(value: unknown, what: string): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value !== null && value !== undefined) console.warn(`结算: ${what} 不是数字`, value);
  return 0;
}

/** The run's reward: the kills plus a seventh of the carried coins, times the stages reached. */
export function runReward(kill: number, gold: number, stageIndex: number): number {
  return Math.ceil((kill + gold / 7) * (stageIndex + 1));
}

/** Where the progress marker stops on a bar of `barWidth` pixels. */
export function markerX(stage: string, barWidth: number): number {
  return ((getGKnum(stage) + 1) / getGKMaxNum()) * barWidth;
}

export function settleReport(stage: string, kill: number, gold: number, passed: boolean): SettleReport {
  const [chapter, level] = getGK(stage);
  return { gold, kill, section: ADVENTURE_SECTION, bigCustoms: chapter, littleCustoms: level, pass: passed ? 1 : 0 };
}

/** The stage-end analytics of the run's last stage. */
export function reportStageEnd(stage: string, passed: boolean): void {
  const host = currentPackState();
  if (host === 2 || host === 3) dromi.battle(passed ? 2 : 3, stage);
  else if (host === 4) {
    const [c, l] = getGK(stage);
    const stageName = `${MapModel.getGkName(c)}第${l}关`;
    ald.stageEnd({ stageId: `${c}.${l}`, stageName, event: passed ? 'complete' : 'fail' });
    ald.sendEvent('闯关关卡', { 关卡名称: stageName, 关卡状态: passed ? '闯关成功' : '闯关失败' });
  }
}
