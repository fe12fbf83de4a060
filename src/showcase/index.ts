import { registerShowcaseScene } from './buildShowcase';

export { buildShowcase, registerShowcaseScene, SHOWCASE_SCENE, SHOWCASE_TITLE } from './buildShowcase';
export { ArenaDemo } from './ArenaDemo';
export { ShowcaseCtrl } from './ShowcaseCtrl';
export { solidRects, type CellRect } from './solidRects';

// importing the showcase is enough to load it by name: `director.loadScene(SHOWCASE_SCENE)`
registerShowcaseScene();
