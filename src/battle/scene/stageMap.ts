import { listMapName, MapModel, MapType } from '../../foundation/models';

/** Chapter and level of a stage id; an empty or missing id reads as "1-1". */
export function stageNumbers(id: string | null | undefined): [number, number] {
  const parts = (id || '1-1').split('-').map(Number);
  return [parts[0] || 1, parts[1] || 1];
}

export function isBossStage(id: string): boolean {
  const [c, l] = stageNumbers(id);
  return listMapName[c] === l;
}

export function isFirstLevel(id: string): boolean {
  return stageNumbers(id)[1] === 1;
}

/**
 * The room map chosen for a started stage, as the scene, the rooms and the stage banner read it. Stands for the
 * dungeon's stage record until the dungeon run is built.
 */
export class StageMap {
  gk: string;
  gkList: [number, number];
  isguide: boolean;
  mapModel: MapModel;
  /** Banner number ("103" for "1-3"); empty on the tutorial and special maps. */
  gkStr = '';

  constructor(isguide: boolean, stageId: string) {
    if (isBossStage(stageId)) MapModel.lastMapid.length = 0;
    this.gkList = stageNumbers(stageId);
    this.isguide = isguide;
    this.gk = isguide ? '' : stageId;
    const id = isguide ? MapModel.getGuide() : MapModel.getMap(this.gkList[0], this.gkList[1]);
    this.mapModel = new MapModel(id ?? 0);
    if (id !== null) MapModel.lastMapid.push(id);
    MapModel.findCount = 0;
    const type = this.mapModel.type;
    if (this.mapModel.found && type !== MapType.GUIDE && type !== MapType.TESHU) {
      this.gkStr = `${this.gkList[0]}0${this.gkList[1]}`;
    }
  }
}
