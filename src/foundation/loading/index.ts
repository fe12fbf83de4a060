export { LoadingLoad } from './LoadingLoad';
export { COVER_MIN_MS, LOAD_RETRY_TOAST, LoadingUI, OPTIONAL_LOAD_TRIES } from './LoadingUI';
export { isTablePath, startupLoadList, startupLoadListOf } from './startupLoadList';
export { prefetchStartupList, setStartupPrefetch } from './startupPrefetch';
export { sdkStartupServices, setStartupServices, startupServices, type StartupServices } from './startupServices';
export { TableLoadCheck } from './TableLoadCheck';
export { requestedStage, setStartQuery } from './stageParam';
export { loadMainScene, mainSceneReady, setMainSceneLoader } from './mainSceneCode';
