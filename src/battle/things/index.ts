export { shopNpcWeapon, type ShopOffer, type ShopOfferType, type ShopPickupMaker } from './shopNpcWeapon';
