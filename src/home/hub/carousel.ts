import { callFunc, moveTo, sequence } from '../../engine/actions';
import type { Node } from '../../engine/core';
import { SkinModel } from '../../foundation/models';
import { isSuccess, SDK } from '../../foundation/services';
import { cappedLevel, turnedIndex, writeRecord, type RoleSkinEntry } from './carouselRecord';
import { loadFigure, tintRole, toUiGroup } from './figures';
import type { homePrefabScr } from './homePrefabScr';

/** Seconds a figure takes to slide. */
export const SLIDE_SECONDS = 0.5;
/** Seconds after a tap when a leaving figure is gone for sure, and when a dropped tap releases the lock. */
export const SLIDE_GUARD_SECONDS = 0.6;

/** Turns the index by `step`, names the new role in the record and writes it. */
export function setRoleModle(hub: homePrefabScr, step: number): RoleSkinEntry | null {
  const record = hub.roleSkin;
  if (!record || record.list.length === 0) return null;
  hub.roleListIdx = turnedIndex(hub.roleListIdx, step, record.list.length);
  const entry = record.list[hub.roleListIdx];
  record.roleid = entry.roleid;
  writeRecord(record);
  return entry;
}

/** Sends the shown figure away to the side it leaves by and destroys the rest. */
function sendAway(hub: homePrefabScr, to: { x: number; y: number }): void {
  const roleNode = hub.roleNode;
  if (!roleNode) return;
  const [leaving, ...rest] = roleNode.children;
  for (const n of rest) n.destroy();
  if (!leaving) return;
  leaving.runAction(
    sequence(
      moveTo(SLIDE_SECONDS, to.x, to.y),
      callFunc(() => leaving.destroy()),
    ),
  );
  hub.scheduleOnce(() => {
    if (leaving.isValid) leaving.destroy();
  }, SLIDE_GUARD_SECONDS);
}

/** Asks whether the role is owned and at what level; an owned answer turns the arrived figure white. */
function refreshLevel(hub: homePrefabScr, entry: RoleSkinEntry, figure: () => Node | null): void {
  SDK.getUserRoleDetails(entry.roleid, (answer) => {
    if (!hub.isValid) return;
    if (isSuccess(answer) && Number(answer.code) === 1) {
      entry.ishave = true;
      entry.level = cappedLevel(answer.data?.leve);
      const f = figure();
      if (f?.isValid) tintRole(f, true);
    } else {
      entry.level = 0;
    }
  });
}

/** One carousel turn: -1 the left arrow, +1 the right one. */
export function turn(hub: homePrefabScr, step: -1 | 1): void {
  if (hub.isBanSlide) {
    hub.scheduleOnce(() => (hub.isBanSlide = false), SLIDE_GUARD_SECONDS);
    return;
  }
  if (!hub.roleSkin) return;
  hub.isBanSlide = true;
  const leaveTo = step < 0 ? hub.roleLeftPos : hub.roleRightPos;
  const enterFrom = step < 0 ? hub.roleRightPos : hub.roleLeftPos;
  sendAway(hub, leaveTo);
  const entry = setRoleModle(hub, step);
  if (!entry) {
    hub.isBanSlide = false;
    return;
  }
  let arrived: Node | null = null;
  refreshLevel(hub, entry, () => arrived);
  loadFigure(new SkinModel(entry.skinid).prefab, (figure) => {
    if (!hub.isValid) return;
    const roleNode = hub.roleNode;
    if (!figure || !roleNode?.isValid) {
      // nothing will arrive to release it
      hub.isBanSlide = false;
      return;
    }
    arrived = figure;
    figure.setPosition(enterFrom.x, enterFrom.y);
    roleNode.addChild(figure);
    hub.scheduleOnce(() => {
      if (figure.isValid) toUiGroup(figure);
    }, 0);
    tintRole(figure, entry.ishave || entry.isDome);
    const mid = hub.roleMiddlePos;
    figure.runAction(
      sequence(
        moveTo(SLIDE_SECONDS, mid.x, mid.y),
        callFunc(() => {
          if (hub.isValid) hub.isBanSlide = false;
        }),
      ),
    );
  });
}
