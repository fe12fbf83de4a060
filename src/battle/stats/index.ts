export { AttributePanel, isPanelBody, type PanelBody, type PanelOther, type PanelTarget } from './AttributePanel';
export { HurtObject } from './HurtObject';
export {
  BOX_BUFF_ICON,
  MAX_BOX_BUFFS,
  StarDataModel_DR,
  type StarDataBody,
  type StarDataOptions,
} from './StarDataModel_DR';
