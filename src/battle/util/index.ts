export { COIN_FLIGHT_SECONDS, COIN_PATH, curveAction, type CoinCollector } from './curveAction';
export {
  DEG_PER_RAD,
  RAD_PER_DEG,
  angleDelta,
  angleOfVector,
  bearing,
  bearing360,
  degToRad,
  distance,
  headsRight,
  normalizeDeg180,
  normalizeDeg360,
  pointAt,
  radToDeg,
  rotateVector,
  unitVector,
  type Point,
} from './geometry';
