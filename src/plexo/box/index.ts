export { PlexoBoxManager, SCENE_FROM_MINI_PROGRAM } from './PlexoBoxManager';
export { userCheck, type UserCheck } from './userCheck';
export { PlexoUI_Box } from './PlexoUI_Box';
export { PlexoUI_ScreenPage } from './PlexoUI_ScreenPage';
