export { LoadingLoad } from './LoadingLoad';
export { COVER_MIN_MS, LOAD_RETRY_TOAST, LoadingUI, OPTIONAL_LOAD_TRIES } from './LoadingUI';
export { isTablePath, startupLoadList } from './startupLoadList';
export { sdkStartupServices, setStartupServices, startupServices, type StartupServices } from './startupServices';
export { TableLoadCheck } from './TableLoadCheck';
export { requestedStage, setStartQuery } from './stageParam';
