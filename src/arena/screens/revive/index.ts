export {
  mayOfferRevive,
  POWER_REVIVE_MIN_MS,
  POWER_REVIVE_VIDEO,
  POWER_REVIVE_WUDI,
  revengePrefabScr,
  type ReviveHost,
} from './revengePrefabScr';
