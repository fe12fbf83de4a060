export * from './PopTurntable';
export * from './PopTurntableFigure';
export * from './PopTurntableItem';
export * from './PopTurntableRules';
export * from './Turntable';
export { PauseUI } from './PauseUI';
export { PopOnceMore, REVIVE_VIDEO, REVIVE_COUNTDOWN, REFUSE_GUARD_MS, type RevivableBody } from './PopOnceMore';
export { WarnHp, HEAL_VIDEO, HEAL_OFFER_RATIO, HEAL_REFUSED, HEAL_VIDEO_GIVE_UP_MS, wantsHealOffer } from './WarnHp';
export { ReelStrip, type ReelHooks, type ReelPlan } from './ReelStrip';
export { VendorUI, VENDOR_VIDEO } from './VendorUI';
export { VendorItemUI, type VendorReelHost } from './VendorItemUI';
export {
  decoyPool,
  rollVendorPrize,
  topQuality,
  vendorCells,
  vendorChances,
  POTION_IDS,
  VENDOR_CELLS,
  VENDOR_CHANCE_ROWS,
  type ReelCell,
  type VendorChances,
  type VendorPrize,
} from './vendorRoll';
export { SpriteUI, type TalentChoice } from './SpriteUI';
export {
  SpriteItemUI,
  SPRITE_CELLS,
  SPRITE_VIDEO,
  TALENT_NAMES,
  talentPicture,
  type SpriteReelHost,
} from './SpriteItemUI';
