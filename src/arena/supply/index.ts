export { SupplyPointObject, boxRefreshTime, type SupplyScene } from './SupplyPointObject';
export { SupplyObject, type SupplyPointLink } from './SupplyObject';
