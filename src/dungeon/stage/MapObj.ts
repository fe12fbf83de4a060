import { MapModel, MapType } from '../../foundation/models';
import { getGK, getGKMaxNum, getGKnum, GKString, GKTitle, isBoss, isFrist, nextGK, type StageNumbers } from './stageId';

/** The room map chosen for a started stage, with the operations over stage ids. */
export class MapObj {
  static getGK = getGK;
  static GKString = GKString;
  static GKTitle = GKTitle;
  static nextGK = nextGK;
  static isBoss = isBoss;
  static isFrist = isFrist;
  static getGKnum = getGKnum;
  static getGKMaxNum = getGKMaxNum;

  static getMap(chapter: number, level: number): number | null {
    return MapModel.getMap(chapter, level);
  }

  static getMapTeshu(): number | null {
    return MapModel.getMap(MapType.TESHU);
  }

  /** The stage id given; "" on the tutorial. */
  gk: string;
  /** Chapter and level of the id given, also on the tutorial. */
  gkList: StageNumbers;
  isguide: boolean;
  mapModel: MapModel;
  /** Banner number ("103" for "1-3"); empty on the tutorial and special maps. */
  gkStr = '';

  constructor(isguide: boolean, gk: string, mapId?: number) {
    // before the choice, so a boss map is always free
    if (isBoss(gk)) MapModel.lastMapid.length = 0;
    this.gkList = getGK(gk);
    this.isguide = isguide;
    this.gk = isguide ? '' : gk;
    let id: number | null;
    if (isguide) id = MapModel.getGuide();
    else id = mapId ?? MapObj.getMap(this.gkList[0], this.gkList[1]);
    this.mapModel = new MapModel(id ?? 0);
    if (!this.mapModel.found) console.error('关卡地图不存在', gk, id);
    if (id !== null) MapModel.lastMapid.push(id);
    MapModel.findCount = 0;
    const type = this.mapModel.type;
    if (this.mapModel.found && type !== MapType.GUIDE && type !== MapType.TESHU) this.gkStr = GKTitle(this.gkList);
  }
}
