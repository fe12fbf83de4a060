export { buildLoadingScene, LOADING_SCENE } from './LoadingScene';
export { buildMainScene, MAIN_SCENE, setMainController } from './MainScene';
export { sceneWithCanvas } from './canvas';
export { registerScenes } from './registerScenes';
export { startGame, type StartGameOptions } from './startGame';
export { startLoading, type StartLoadingOptions } from './startLoading';
export { installMainScene } from './startMain';
