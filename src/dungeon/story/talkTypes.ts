import type { Node } from '../../engine/core';

/** The player's body as a dialogue moves and freezes it. */
export interface TalkRole {
  readonly node: Node;
  readonly infoNode: Node | null;
  readonly rv: {
    isNoDo: boolean;
    weaponNode: Node | null;
    angleObj: { angle: number } | null;
    roleAni: unknown;
  };
  newTalk(): void;
}

/** A map object's place as the map world keeps it (y down from the map's top). */
export interface TalkMapObject {
  readonly x: number;
  readonly y: number;
}

/** What a dialogue reaches of the battle scene controller. */
export interface TalkMain {
  /** The world root: map points are in its space. */
  readonly gameNode: Node | null;
  readonly WorldModel: { readonly world: Node; readonly infoWorld: Node } | null;
  readonly TiledMapObject: { readonly layerObject: ReadonlyMap<string, readonly TalkMapObject[]> } | null;
  readonly audio: { readonly NewGameAudio: { playBg1(): number; playBg2(): number } } | null;
}

/** One scripted scene: its dialogue row and how its entrance and music go. */
export interface TalkScript {
  readonly row: string;
  readonly shake: { readonly x: number; readonly y: number };
  /** Map point of the NPC, and of the player. */
  readonly npcPoint: string;
  readonly rolePoint: string;
  /** The tutorial's ending walks the player over; the boss scene puts the player there. */
  readonly walk: boolean;
  /** Whether the lock and appearance effects go on the info layer (else on the world layer). */
  readonly effectsOnInfo: boolean;
  /** The tutorial's NPC theme and funnel step. */
  readonly tutorial: boolean;
}
