export { buildLoadingScene, LOADING_SCENE } from './LoadingScene';
export { buildMainScene, MAIN_SCENE, setMainController } from './MainScene';
export { sceneWithCanvas } from './canvas';
export { registerScenes } from './registerScenes';
export { startGame, type StartGameOptions } from './startGame';
