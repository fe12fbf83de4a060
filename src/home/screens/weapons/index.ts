import './screens';

export { WeaponDex, codexDetails, codexRecords, DETAILS_DELAY, type CodexRecord } from './WeaponDex';
export { WeaponDexFrame } from './WeaponDexFrame';
export { ShopUI, carryIntoRun, type ShopEntry, type ShopOpener } from './ShopUI';
export { ShopbgPrefab } from './ShopbgPrefab';
export { popBuy, PopBuyState, POP_BUY_TEXTS } from './popBuy';
export { BuyWeapon } from './BuyWeapon';
