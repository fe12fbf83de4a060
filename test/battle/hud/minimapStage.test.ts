/*
 * Checks the minimap in a booted stage, where the real player, sensors and HUD work together. Once
 * the battle runs, the start room should already be lit; the test then moves the player into an
 * unseen room and compares the room's record with its cell.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core';
import { PhysicsBoxCollider } from '../../../src/engine/physics';
import { ROOM_STATE_FRAMES, ROOM_TYPE_ICONS, SmallMapUI, SmallRoomColl } from '../../../src/battle/hud/minimap';
import type { Game } from '../../harness';
import { bootStage, endStage, untilBattle } from '../scene/stage';

let game: Game | undefined;
afterEach(endStage);

describe('the minimap on "1-1"', () => {
  it('opens with the HUD, every cell hidden, and lights the start room, then a hidden room and its kind when the player walks in', async () => {
    game = await bootStage('1-1', { seed: 3 });
    const m = await untilBattle(game);
    const rooms = m.TiledMapObject!.SmallRoomObject;
    expect(rooms.size).toBeGreaterThan(1);
    const ui = director.getScene()!.getComponentInChildren(SmallMapUI);
    expect(ui).not.toBeNull();

    const sensorsNode = m.WorldModel!.RoleWorld.getChildByName('SmallRoom')!;
    expect(sensorsNode.getComponent(SmallRoomColl)).not.toBeNull();
    const sensors = sensorsNode.getComponents(PhysicsBoxCollider);
    const player = m.myUser()!.node!;
    // The sensor reaches half its size to either side of its offset: at offset 300 and width 200
    // the player is inside for x strictly between 200 and 400.
    const inside = (c: PhysicsBoxCollider) =>
      Math.abs(player.position.x - c.offset.x) < c.size.width / 2 &&
      Math.abs(player.position.y - c.offset.y) < c.size.height / 2;
    // the player starts inside a small room: it is current from the first steps, its sensor quiet
    const start = sensors.find(inside)!;
    expect(start).toBeDefined();
    expect(start.enabled).toBe(false);
    expect([...rooms.values()].filter((e) => e.is).map((e) => e.smallId)).toEqual([start.tag]);
    expect(ui!.frameOf(start.tag)).toBe(ROOM_STATE_FRAMES[2]);

    // State 0 rules out the start room and the neighbours it has already revealed, so the chosen
    // cell must still be hidden.
    const target = sensors.find((c) => rooms.get(c.tag)!.state === 0)!;
    const room = rooms.get(target.tag)!;
    const cell = ui!.node.getChildByName(String(target.tag))!;
    expect(cell.opacity).toBe(0);

    // Moves the player straight there, without walking through the rooms between; the half second
    // lets the sensor report.
    player.setPosition(target.offset.x, target.offset.y);
    await game.advance(0.5);
    expect(room.state).toBe(2);
    expect(room.is).toBe(true);
    expect(cell.opacity).toBe(255);
    expect(ui!.frameOf(target.tag)).toBe(ROOM_STATE_FRAMES[2]);
    if (ROOM_TYPE_ICONS[room.type - 1]) expect(cell.getChildByName('icon')).not.toBeNull();
    // Checks only that some frame is shown, because a neighbour may be the start room, which shows
    // the visited frame and not the seen one.
    for (const id of room.open) expect(ui!.frameOf(id)).not.toBeNull();
    expect(ui!.frameOf(start.tag)).toBe(ROOM_STATE_FRAMES[1]);
  });
});
