export { MeanListPrefab, PRESS_MAX_MS, type CellChooser } from './MeanListPrefab';
export { CHOOSER_VIDEO, HALL_SCENE, MATCH_SCENE, PiPeiChooseUI } from './PiPeiChooseUI';
export { PiPeiSettleUI, type PiPeiSettleRecord } from './PiPeiSettleUI';
export { pipeisettlePrefab } from './pipeisettlePrefab';
export { DEFAULT_SKINS, inRowsOfTwo, levelIndex, roleItems, skinItems, type ChooserItem } from './pipeiItems';
export { goToScene } from './sceneExit';
