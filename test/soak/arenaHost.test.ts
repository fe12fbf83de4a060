/*
 * Runs the shared soakTest on 'arena' for the WeChat build.
 */
import { describe } from 'vitest';
import { soakTest } from './slice';

describe('random play soaks the WeChat build', () => {
  soakTest('arena', 3, 4);
});
