/*
 * Reaches the end of the tutorial by its in-game trigger: the player is put on the room's sensor,
 * enemies are struck down as they appear, and the run goes on until the exit door stands and the
 * player can move. A single per-frame callback drives the fight and also records the bubbles and
 * the player's state when the door first shows. `installStory` is called before the player is
 * moved onto the sensor.
 */
import { afterEach, expect, it } from 'vitest';
import { PhysicsBoxCollider } from '../../../src/engine/physics';
import type { Node } from '../../../src/engine/core';
import { setRoomTalk } from '../../../src/dungeon/room';
import { installStory, talkPrefabScr } from '../../../src/dungeon/story';
import type { Game } from '../../harness';
import { bootTutorial, player, scene } from '../tutorial/tutorialStage';

let game: Game | null = null;
afterEach(async () => {
  setRoomTalk();
  await game?.close();
  game = null;
});

interface Killable {
  enemyObject?: { isEnd: boolean; isValid: boolean; hurtFun(n: number): void } | null;
}

const door = (): Node | null =>
  scene().WorldModel!.ResidueWorld.children.find((n) => n.name === 'door' && n.isValid) ?? null;

it('clearing tutorial room 2 plays the dragon dialogue and then places the exit door left of the player', async () => {
  game = await bootTutorial();
  installStory();
  const room = scene().WorldModel!.ResidueWorld.getChildByName('room')!;
  const sensor = room.getComponents(PhysicsBoxCollider).find((c) => c.tag === 2)!;
  // The collider's offset is local to the room, so it is converted to world space first.
  player().node.setWorldPosition(room.convertToWorldSpaceAR(sensor.offset));
  // A bubble is seen on many frames; the set counts it once, by its text.
  const bubbles = new Set<string>();
  let frozenAtDoor: boolean | null = null;
  await game.runUntil(
    () => {
      // The list is read again every frame, so enemies that join later are hit as well.
      for (const e of scene().EnemyCtrlList as Killable[]) {
        const o = e.enemyObject;
        if (o && o.isValid && !o.isEnd) o.hurtFun(1e7);
      }
      for (const n of scene().WorldModel!.infoWorld.children) {
        const t = n.getComponent(talkPrefabScr);
        if (t) bubbles.add(t.talkS);
      }
      if (door() && frozenAtDoor === null) frozenAtDoor = player().rv.isNoDo;
      // The door alone is not enough to stop on, because it appears while the player is still
      // frozen.
      return !!door() && !player().rv.isNoDo;
    },
    { maxSeconds: 90 },
  );
  expect(bubbles.size).toBe(5);
  // the door comes as the dragon leaves, while the player's last line is still being typed
  expect(frozenAtDoor).toBe(true);
  const root = scene().gameNode!;
  // Both positions go into the same parent space, so the distance is in that node's units: a
  // player at x 500 needs the door at x 300.
  const inRoot = (n: Node) => root.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
  const me = inRoot(player().node);
  const at = inRoot(door()!);
  expect([me.x - at.x, me.y - at.y].map(Math.round)).toEqual([200, 0]);
}, 120_000);
