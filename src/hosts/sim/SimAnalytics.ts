/*
 * Builds analytics objects that write their calls to the host's call log and send nothing. The log
 * is the only state they touch, apart from the share provider, which is also handed to the host.
 */
import { DROMI_CALLS, type AldStageRecord, type Dromi, type QqAnalytics } from '../analytics';
import type { SimCallLog } from './SimCallLog';

/** A `dromi` that only records. */
export function createRecordingDromi(log: SimCallLog): Dromi {
  const dromi: Partial<Record<keyof Dromi, (record: never) => void>> = {};
  // Driven by the list, so a name added there is recorded without a change here.
  for (const name of DROMI_CALLS) dromi[name] = (record: unknown) => log.record('dromi', name, [record]);
  return dromi as Dromi;
}

/** The QQ vendor's calls, recording; the share hook also becomes the host's share-menu card provider. */
export function createRecordingAld(
  log: SimCallLog,
  onShareProvider: (provider: () => { title?: string; imageUrl?: string; query?: string }) => void,
): Required<QqAnalytics> {
  return {
    // An undefined `fields` is left out, so a call with just a name logs one argument.
    aldSendEvent: (name, fields) => log.record('ald', 'aldSendEvent', fields === undefined ? [name] : [name, fields]),
    aldStage: {
      onStart: (record: AldStageRecord) => log.record('ald', 'aldStage.onStart', [record]),
      onEnd: (record: AldStageRecord) => log.record('ald', 'aldStage.onEnd', [record]),
    },
    aldOnShareAppMessage: (provider) => {
      log.record('ald', 'aldOnShareAppMessage', [provider]);
      onShareProvider(provider);
    },
  };
}
