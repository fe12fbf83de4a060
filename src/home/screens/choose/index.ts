export { BALANCE_WAIT_SECONDS, FREE_PET, ownedPets, PET_ID_KEY, PetChoose } from './PetChoose';
export { PetChooseFrame } from './PetChooseFrame';
export {
  BUY_ROLE_FIRST_TOAST,
  CHOOSER_TAP_FILTER,
  CONFIRM_TIP,
  CONFIRMED_TIP,
  LEFT_SLIDE,
  levelIndex,
  MAX_LEVEL_LABEL,
  MAX_LEVEL_TOAST,
  MAX_ROLE_LEVEL,
  NOT_OWNED_TOAST,
  ownedSkins,
  RARITY_INDEX,
  RIGHT_SLIDE,
  RoleChooseUI,
  UPGRADED_TOAST,
} from './RoleChooseUI';
export { RoleAttr } from './RoleAttr';
export { rolechoosePrefab } from './rolechoosePrefab';
export { DATA_ERROR_TOAST, NETWORK_ERROR_TOAST, SHORT_OF_DIAMONDS } from './purchase';
