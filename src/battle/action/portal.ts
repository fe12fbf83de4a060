/*
 * Moves a finished stage into the next one. The portal action ends local input, waits briefly,
 * copies the body's live values into the shared run record, reports the clear, advances the stage
 * id and loads the scene. That order matters, because the record has to be complete and the old id
 * reported before either is replaced.
 */
import { director } from '../../engine/core';
import { MapModel } from '../../foundation/models';
import { ald, currentPackState, dromi, SDK } from '../../foundation/services';
import { GlobalObject } from '../../foundation/state';
import { queueLocalFrame } from '../controls/queueLocalFrame';
import { FrameData } from '../frame';
import { nextGK } from '../things/nextGK';
import { tagOf } from '../things/setId';
import type { touch } from './touch';

const SAVE_DELAY = 0.1;
const MAIN = 'Main';

/**
 * NaN and infinities become null, so the run record holds a real number or nothing.
 */
function finite(v: number): number | null {
  return Number.isFinite(v) ? v : null;
}

/** The body's run into the run record: box buffs (the modifiers' own list), gold, meters and weapons. */
export function saveRun(ctr: touch): void {
  const rv = ctr.role.rv;
  const info = GlobalObject.roleInfo;
  // The live list wins over the recorded one. `buff` then shares that array, while `existBuff`
  // gets its own copy.
  const held = rv.starData?.buff ?? info.buff ?? [];
  info.buff = held;
  info.existBuff = held.slice();
  info.gold = finite(rv.gold);
  info.hp = finite(rv.HP);
  info.mp = finite(rv.MP);
  info.hd = finite(rv.hd);
  ctr.getWeaponId();
}

function stageCleared(gk: string): void {
  if (!gk) return;
  const s = currentPackState();
  if (s === 2 || s === 3) dromi.battle(2, gk);
  else if (s === 4) {
    // "2-3" splits into c = 2 and l = 3, giving the stage id "2.3".
    const [c, l] = gk.split('-').map(Number);
    const name = `${MapModel.getGkName(c)}第${l}关`;
    ald.stageEnd({ stageId: `${c}.${l}`, stageName: name, event: 'complete' });
    ald.sendEvent('闯关关卡', { 关卡名称: name, 关卡状态: '闯关成功' });
  }
}

/** Into the next stage: the run is written back, then "Main" reloads on the following stage id. */
export function portal(ctr: touch): void {
  const body = ctr.role;
  tagOf(ctr.thing())?.addTouchNum();
  if (body.isME()) queueLocalFrame(FrameData.onBtnEnd);
  body.scheduleOnce(() => {
    body.scheduleOnce(() => {
      if (!body.node.isValid) return;
      saveRun(ctr);
      director.preloadScene(MAIN, (err) => {
        if (err) console.error('场景预加载失败，仍然进入下一关', err);
        const map = GlobalObject.mapInfo;
        stageCleared(map.gameGK);
        // A tutorial run restarts the count at "1-1", so the step below leads to the stage after
        // it.
        if (GlobalObject.guide) {
          map.gameGK = '1-1';
          GlobalObject.guide = false;
          SDK.setGuide(1);
        }
        map.gameGK = nextGK(map.gameGK);
        director.loadScene(MAIN);
      });
    }, 0);
  }, SAVE_DELAY);
}
