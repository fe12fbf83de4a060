import { ald, currentPackState } from '../../foundation/services';

const QQ = 4;

/** The host analytics event "pvp" of QQ builds. */
export function pvpEvent(screen: string, state: number): void {
  if (currentPackState() === QQ) ald.sendEvent('pvp', { 界面: screen, 状态: state });
}
