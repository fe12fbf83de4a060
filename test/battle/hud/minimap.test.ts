/*
 * Tests the minimap in two settings. The first group gives `SmallMapUI` hand-made rooms and calls
 * `onRoom` itself; the second builds a real map and moves a physics body into the sensors, whose
 * reports reach the widget through the host. The results are read from the cells' opacity and
 * frames and from the room entries, which the widget changes in place.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { director, Node, Scene } from '../../../src/engine/core';
import { PhysicsBoxCollider, RigidBody, RigidBodyType } from '../../../src/engine/physics';
import { GroupConfig } from '../../../src/foundation/config/GroupConfig';
import { SpritePath } from '../../../src/foundation/ui/SpritePath';
import type { SmallRoomEntry } from '../../../src/battle/map/TiledMapObject';
import { ROOM_STATE_FRAMES, ROOM_TYPE_ICONS, SmallMapUI, SmallRoomColl } from '../../../src/battle/hud/minimap';
import smallMap from '../../../src/prefabs/UI/uiPrefab/smallMap';
import { buildWorld, mapText } from '../map/helpers';

const ASSETS = fileURLToPath(new URL('../../../assets/', import.meta.url));
/**
 * The order matters. A room's `state` is 0 while unseen, 1 once a neighbour has revealed it and 2
 * after it was entered; the current room is marked by `is`.
 */
const [SEEN, VISITED, CURRENT] = ROOM_STATE_FRAMES;

function entry(smallId: number, open: number[], type = 2): SmallRoomEntry {
  return { smallId, open, type, state: 0, is: false };
}

/** The widget on a running scene, fed with the given small rooms. */
function minimap(entries: SmallRoomEntry[], scene?: Scene): { ui: SmallMapUI; rooms: Map<number, SmallRoomEntry> } {
  // A caller that already has a running world passes its scene, because resetting the director
  // here would take that world away.
  if (!scene) {
    director.reset();
    scene = new Scene('hud');
    director.runScene(scene);
  }
  const root = smallMap();
  scene.addChild(root);
  const ui = root.getComponent(SmallMapUI)!;
  // The map holds the same entry objects the test passed in, so changes made by the widget can be
  // read back through `rooms`.
  const rooms = new Map(entries.map((e) => [e.smallId, e]));
  ui.initUI({ TiledMapObject: { SmallRoomObject: rooms } });
  return { ui, rooms };
}

function cell(ui: SmallMapUI, id: number): Node {
  return ui.node.getChildByName(String(id))!;
}

/** Per cell: hidden, or the frame it shows. */
function view(ui: SmallMapUI, ids: number[]): Record<number, string> {
  const out: Record<number, string> = {};
  // Opacity decides first, so a cell that has a frame but is transparent still counts as hidden.
  for (const id of ids) out[id] = cell(ui, id).opacity === 0 ? 'hidden' : (ui.frameOf(id) ?? 'no frame');
  return out;
}

describe('the minimap widget', () => {
  it('starts with every cell hidden, icons included, and gives each room the icon of its kind', () => {
    const { ui } = minimap([entry(1, [2], 1), entry(2, [1], 4), entry(3, [], 6)]);
    // Cells are named 1 to 16 and exist even where the map has no room. Ids run to the right and
    // then down: 2 lies right of 1, and 5 lies below it.
    for (let id = 1; id <= 16; id++) expect(cell(ui, id).opacity).toBe(0);
    const icon = (id: number) => cell(ui, id).getChildByName('icon');
    expect(icon(1)).not.toBeNull();
    expect(icon(2)).not.toBeNull();
    // the plain hall has no kind icon
    expect(icon(3)).toBeNull();
    expect(ui.node.getChildByName('1')!.position.x).toBeLessThan(ui.node.getChildByName('2')!.position.x);
    expect(ui.node.getChildByName('1')!.position.y).toBeGreaterThan(ui.node.getChildByName('5')!.position.y);
  });

  // In the last row, entering 1 reveals 2 and 3, and entering 2 reveals 4. Entering 4 lists 2
  // again, which must not fall back to seen, and the return to 2 leaves 4 visited.
  it.each([
    {
      walk: [1],
      want: { 1: CURRENT, 2: SEEN, 3: SEEN, 4: 'hidden' },
    },
    {
      // going back makes the first room current again and leaves the second visited
      walk: [1, 2, 1],
      want: { 1: CURRENT, 2: VISITED, 3: SEEN, 4: SEEN },
    },
    {
      // a visited room listed again by a neighbour's reveal stays visited
      walk: [1, 2, 4, 2],
      want: { 1: VISITED, 2: CURRENT, 3: SEEN, 4: VISITED },
    },
  ])('walking $walk lights the cells', ({ walk, want }) => {
    const { ui, rooms } = minimap([entry(1, [2, 3]), entry(2, [1, 4]), entry(3, [1]), entry(4, [2])]);
    walk.forEach((id) => ui.onRoom(id));
    expect(view(ui, [1, 2, 3, 4, 5])).toEqual({ ...want, 5: 'hidden' });
    // Exactly one entry carries `is`: the last room of the walk.
    expect([...rooms.values()].filter((e) => e.is).map((e) => e.smallId)).toEqual([walk[walk.length - 1]]);
  });

  it('a scene without a map world, or an unknown room id, logs and changes nothing', () => {
    // Room 1 names a neighbour 17, which has neither an entry nor a cell.
    const { ui, rooms } = minimap([entry(1, [2, 17]), entry(2, [])]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    smallMap().getComponent(SmallMapUI)!.initUI({ TiledMapObject: null });
    smallMap().getComponent(SmallMapUI)!.initUI(null);
    expect(warn).toHaveBeenCalledTimes(2);
    // No entry has id 9, so the call may log the id but must leave the states at 0.
    ui.onRoom(9);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('9'));
    expect([...rooms.values()].every((e) => e.state === 0)).toBe(true);
    // a neighbour id without a room is skipped
    ui.onRoom(1);
    expect(rooms.get(2)!.state).toBe(1);
    warn.mockRestore();
  });

  it('draws only pictures that exist', () => {
    const used: string[] = [...ROOM_STATE_FRAMES, ...ROOM_TYPE_ICONS];
    smallMap().walk((n) => n.getComponents(SpritePath).forEach((p) => used.push(p.path)));
    // Lists the missing paths instead of counting them, so a failure names the pictures. Either
    // file type will do.
    expect(used.filter((p) => !existsSync(`${ASSETS}${p}.svg`) && !existsSync(`${ASSETS}${p}.png`))).toEqual([]);
  });
});

describe('the small-room sensors in a physics world', () => {
  function player(parent: Node, x: number, y: number): Node {
    const n = new Node('player');
    n.group = GroupConfig.role;
    n.setPosition(x, y);
    // Without gravity or rotation the body stays where the test puts it, so it overlaps only the
    // sensors it was placed on.
    const rb = n.addComponent(RigidBody);
    rb.type = RigidBodyType.Dynamic;
    rb.gravityScale = 0;
    rb.fixedRotation = true;
    const box = n.addComponent(PhysicsBoxCollider);
    box.size.width = 40;
    box.size.height = 40;
    parent.addChild(n);
    return n;
  }

  function run(frames: number): void {
    for (let i = 0; i < frames; i++) director.step(1 / 60);
  }

  it('entering a small room reveals it with its kind once, however long the player stays', () => {
    const calls: number[] = [];
    // Assigned after the world is built, because the widget joins that world's scene. The host
    // reads it when a sensor reports, which is why it has to allow for null.
    let ui: SmallMapUI | null = null;
    const host = {
      uiCtr: {
        onRoom: (id: number) => {
          calls.push(id);
          ui?.onRoom(id);
        },
      },
    };
    const w = buildWorld(mapText('Map/senlin/senlin1'), {
      createSmallRoomColl: (n) => n.addComponent(SmallRoomColl).initData(host),
    });
    ui = minimap([], w.scene).ui;
    // Replaces the empty room list from the line before with the rooms of the real map.
    ui.initUI({ TiledMapObject: w.obj });
    const sensors = w.main.world.RoleWorld.getChildByName('SmallRoom')!.getComponents(PhysicsBoxCollider);
    expect(sensors.length).toBeGreaterThan(1);
    const [a, b] = sensors;
    const walker = player(w.main.world.RoleWorld, a.offset.x, a.offset.y);
    run(30);
    // Thirty steps inside the room give one report, not one per step.
    expect(calls).toEqual([a.tag]);
    // the room the player stands in cannot report again; the others can
    expect(sensors.map((c) => c.enabled)).toEqual(sensors.map((c) => c !== a));
    const room = w.obj.SmallRoomObject.get(a.tag)!;
    expect(ui.frameOf(a.tag)).toBe(CURRENT);
    expect(ui.node.getChildByName(String(a.tag))!.opacity).toBe(255);
    // Kinds count from 1 and the icon list from 0; a kind without an icon skips the check.
    const kind = ROOM_TYPE_ICONS[room.type - 1];
    if (kind) expect(ui.node.getChildByName(String(a.tag))!.getChildByName('icon')).not.toBeNull();
    for (const id of room.open) expect(ui.frameOf(id)).toBe(SEEN);

    walker.setPosition(b.offset.x, b.offset.y);
    run(30);
    walker.setPosition(a.offset.x, a.offset.y);
    run(30);
    // The second report of `a` shows that its sensor was switched on again once the player had
    // entered `b`.
    expect(calls).toEqual([a.tag, b.tag, a.tag]);
    expect(ui.frameOf(b.tag)).toBe(VISITED);
    expect(ui.frameOf(a.tag)).toBe(CURRENT);
  });
});
