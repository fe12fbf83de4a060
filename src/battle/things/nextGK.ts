export { nextGK } from '../../dungeon/stage';
