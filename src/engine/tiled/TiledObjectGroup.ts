import type { TiledProperties } from './properties';

export type TiledObjectShape = 'rectangle' | 'point' | 'ellipse' | 'polygon' | 'polyline' | 'text' | 'tile';

/**
 * A map object with its built-in attributes as the file writes them (TMX pixels from the map's top-left corner,
 * y down) and its custom properties kept apart in `properties`.
 */
export interface TiledObject {
  /** The object's built-in id (a custom property "id" lives in `properties`). */
  readonly id: number;
  readonly name: string;
  /** The `type` attribute, or `class` as newer files write it. */
  readonly type: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Degrees clockwise, as the file writes it. */
  readonly rotation: number;
  /** Tile objects: the tile id without flag bits, else 0. */
  readonly gid: number;
  /** Flag bits of a tile object's gid. */
  readonly gidFlags: number;
  readonly visible: boolean;
  readonly shape: TiledObjectShape;
  /** Polygon and polyline points, relative to (x, y). */
  readonly points: readonly { x: number; y: number }[] | null;
  readonly properties: TiledProperties;
}

export interface TiledObjectGroupOptions {
  id: number;
  name: string;
  visible: boolean;
  opacity: number;
  offsetX: number;
  offsetY: number;
  color: string;
  properties: TiledProperties;
  objects: TiledObject[];
}

/** An object group of the map, its objects in file order. */
export class TiledObjectGroup {
  readonly id: number;
  readonly name: string;
  readonly visible: boolean;
  readonly opacity: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly color: string;
  readonly properties: TiledProperties;
  private readonly objects: readonly TiledObject[];

  constructor(o: TiledObjectGroupOptions) {
    this.id = o.id;
    this.name = o.name;
    this.visible = o.visible;
    this.opacity = o.opacity;
    this.offsetX = o.offsetX;
    this.offsetY = o.offsetY;
    this.color = o.color;
    this.properties = o.properties;
    this.objects = o.objects;
  }

  getObjects(): readonly TiledObject[] {
    return this.objects;
  }

  /** The first object of that name. */
  getObject(name: string): TiledObject | null {
    return this.objects.find((o) => o.name === name) ?? null;
  }

  getProperty(name: string): TiledProperties[string] | undefined {
    return this.properties[name];
  }
}
