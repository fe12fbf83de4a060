import { resources, type SpriteFrame } from '../../../engine/assets';
import { Component, Node } from '../../../engine/core';
import { SizeMode, Sprite } from '../../../engine/ui';
import type { SmallRoomEntry } from '../../map/TiledMapObject';

/** The scene controller as the minimap reads it: the map world's small-room entries. */
export interface MinimapScene {
  TiledMapObject: { SmallRoomObject: Map<number, SmallRoomEntry> } | null;
}

/** Kind icons, kind n at n − 1. Kinds past the list (the plain hall) show the bare cell. */
export const ROOM_TYPE_ICONS: readonly string[] = [1, 2, 3, 4, 5].map((n) => `gameMain/roomType${n}`);
/** Cell frames: seen, visited, current. */
export const ROOM_STATE_FRAMES: readonly string[] = [
  'gameMain/cellSeen',
  'gameMain/cellVisited',
  'gameMain/cellCurrent',
];

export const CELL_COUNT = 16;
export const ICON_NAME = 'icon';
const OPACITY_BY_STATE = [0, 66, 155];

/** The minimap: one cell per small room, lit as the player reveals and enters them. */
export class SmallMapUI extends Component {
  typeList: string[] = [...ROOM_TYPE_ICONS];
  stateList: string[] = [...ROOM_STATE_FRAMES];
  private entries: Map<number, SmallRoomEntry> | null = null;
  /** The frame path each cell was last given (what a redraw asked for, loaded or not). */
  private readonly framePath = new Map<Node, string>();

  onLoad(): void {
    for (let id = 1; id <= CELL_COUNT; id++) {
      const cell = this.node.getChildByName(String(id));
      if (cell) cell.opacity = 0;
    }
  }

  /** Takes the scene controller; the HUD hands it over typed as its own view of it. */
  initUI(main: object | null): void {
    const entries = (main as Partial<MinimapScene> | null)?.TiledMapObject?.SmallRoomObject ?? null;
    if (!entries) {
      console.warn('小地图: 当前地图没有小房间');
      return;
    }
    this.entries = entries;
    for (const e of entries.values()) {
      const cell = this.cell(e.smallId);
      if (!cell) continue;
      cell.opacity = e.is ? 255 : (OPACITY_BY_STATE[e.state] ?? 255);
      this.addIcon(cell, e);
    }
  }

  onRoom(smallId: number): void {
    const entries = this.entries;
    const room = entries?.get(smallId);
    if (!entries || !room) {
      console.warn(`小地图: 未知的小房间 ${smallId}`);
      return;
    }
    for (const e of entries.values()) e.is = false;
    for (const id of room.open) {
      const e = entries.get(id);
      if (e && e.state === 0) e.state = 1;
    }
    room.state = 2;
    room.is = true;
    this.initUIData();
  }

  initUIData(): void {
    if (!this.entries) return;
    for (const e of this.entries.values()) {
      const cell = this.cell(e.smallId);
      if (!cell) continue;
      cell.opacity = e.state === 0 ? 0 : 255;
      if (e.state === 0) continue;
      this.showFrame(cell, this.stateList[e.is ? 2 : e.state - 1]);
    }
  }

  /** The frame path a redraw last gave the cell, for checks and tests. */
  frameOf(smallId: number): string | null {
    const cell = this.cell(smallId, false);
    return cell ? (this.framePath.get(cell) ?? null) : null;
  }

  private cell(smallId: number, report = true): Node | null {
    const cell = this.node.getChildByName(String(smallId));
    if (!cell && report) console.warn(`小地图: 小房间 ${smallId} 没有格子 (1..${CELL_COUNT})`);
    return cell;
  }

  private addIcon(cell: Node, e: SmallRoomEntry): void {
    if (!Number.isInteger(e.type) || e.type < 1) {
      console.warn(`小地图: 小房间 ${e.smallId} 的类型无效 (${e.type})`);
      return;
    }
    const path = this.typeList[e.type - 1];
    if (!path || cell.getChildByName(ICON_NAME)) return;
    const icon = new Node(ICON_NAME);
    const size = Math.round(Math.min(cell.width, cell.height) * 0.7);
    icon.setContentSize(size, size);
    const s = icon.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    cell.addChild(icon);
    this.showFrame(icon, path);
  }

  private showFrame(n: Node, path: string | undefined): void {
    const sprite = n.getComponent(Sprite);
    if (!sprite || !path) return;
    this.framePath.set(n, path);
    const cached = resources.get(path, 'spriteFrame');
    if (cached) {
      sprite.spriteFrame = cached;
      return;
    }
    resources.load(path, 'spriteFrame', (err, frame) => {
      if (err || !frame) {
        console.warn(`小地图: 图片缺失 ${path}`);
        return;
      }
      // a later redraw may have asked for another frame meanwhile
      if (sprite.isValid && this.framePath.get(n) === path) sprite.spriteFrame = frame as SpriteFrame;
    });
  }
}
