import { Node, view } from '../../engine/core';
import { BlockInputEvents } from '../../engine/ui';
import { isSuccess, SDK, title } from '../../foundation/services';
import { NetworkLoadingMgr } from '../../foundation/ui';
import { backoffMs } from '../../foundation/util';
import { buildRecord, cappedLevel, ownedIds, readStoredRecord } from './carouselRecord';
import type { homePrefabScr } from './homePrefabScr';

export const BLOCKER_NAME = 'BlockInputEventsNode';
/** Seconds the hub waits for the role list before it unblocks, tells the player and asks again. */
export const ROLE_LIST_WAIT_SECONDS = 3;
export const ROLE_LIST_FAILED_TOAST = '网络异常，角色列表获取失败，正在重试';

/** The busy overlay and a window-sized input blocker of the hub's own. */
export function blockInput(hub: homePrefabScr): void {
  NetworkLoadingMgr.instance.initUI();
  const blocker = new Node(BLOCKER_NAME);
  blocker.setContentSize(view.getVisibleSize());
  blocker.setPosition(0, 0);
  blocker.addComponent(BlockInputEvents);
  hub.node.addChild(blocker);
}

/** Lifts the hub's blocker (every child of that name) and the busy overlay. */
export function unblockInput(hub: homePrefabScr): void {
  for (const child of hub.node.children) if (child.name === BLOCKER_NAME) child.destroy();
  NetworkLoadingMgr.instance.hide();
}

/** The shown role's level as the backend has it; not owned or failed reads as 1, above 5 as 5. */
function fetchShownLevel(hub: homePrefabScr): void {
  const entry = hub.getRoleModle();
  if (!entry) return;
  SDK.getUserRoleDetails(entry.roleid, (answer) => {
    if (!hub.isValid) return;
    entry.level = isSuccess(answer) && Number(answer.code) === 1 ? cappedLevel(answer.data?.leve) : 1;
  });
}

/**
 * Builds the carousel record from the owned roles and the stored record, then the figures and the profile. The
 * role list answers only on success: when it stays silent the hub unblocks, says so and asks again after a growing
 * pause, for as long as it exists; the first answer of any attempt builds the record.
 */
export function fetchRecord(hub: homePrefabScr, failures = 0): void {
  let answered = false;
  SDK.getUserRoleAll((reply) => {
    answered = true;
    if (!hub.isValid || hub.roleSkin) return;
    const record = buildRecord(readStoredRecord(), ownedIds(reply.data));
    hub.roleSkin = record;
    hub.roleListIdx = Math.max(
      0,
      record.list.findIndex((e) => e.roleid === record.roleid),
    );
    fetchShownLevel(hub);
    hub.onRecordBuilt();
    unblockInput(hub);
  });
  hub.scheduleOnce(() => {
    if (answered || hub.roleSkin) return;
    const wait = backoffMs(failures + 1);
    console.warn(`角色列表获取失败，${wait} ms 后重试`);
    unblockInput(hub);
    title.instance.show(ROLE_LIST_FAILED_TOAST, 2);
    hub.scheduleOnce(() => {
      if (!hub.roleSkin) fetchRecord(hub, failures + 1);
    }, wait / 1000);
  }, ROLE_LIST_WAIT_SECONDS);
}
