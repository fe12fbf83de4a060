export { ARENA_WEAPON_ROW, isWeapon, type ArenaWeaponDraw } from './arenaWeapon';
export { STRONG_START_VIDEO, STRONG_START_WUDI, StrengthStarDrScr, type StrongStartHost } from './StrengthStarDrScr';
export { reportTasks, reportVideoWatched } from './taskReport';
export { loadFigure, loadPicture, showFigure } from './weaponFigure';
