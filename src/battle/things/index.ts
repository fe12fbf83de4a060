export { shopNpcWeapon, type ShopOffer, type ShopOfferType, type ShopPickupMaker } from './shopNpcWeapon';
export { setId, tagOf } from './setId';
export { creatorObj, BOX_BUFF_TOUCH_BASE, FLOOR_WEAPON_TOUCH, POTION_TOUCH, type PickupKind } from './creatorObj';
export { consume, consume_DR, drinkPotion, type PotionDrinker } from './consume';
export { nextGK } from './nextGK';
export { cleanRun } from './runRecord';
