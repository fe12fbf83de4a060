export { COIN_FLIGHT_SECONDS, COIN_PATH, curveAction, type CoinCollector } from './curveAction';
