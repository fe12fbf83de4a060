export { buildShowcase, SHOWCASE_SCENE, SHOWCASE_TITLE } from './buildShowcase';
export { ShowcaseCtrl } from './ShowcaseCtrl';
