export { nextGK } from '../../dungeon';
