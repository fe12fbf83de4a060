/*
 * Runs the shared soakTest on 'adventure' for the WeChat build.
 */
import { describe } from 'vitest';
import { soakTest } from './slice';

describe('random play soaks the WeChat build', () => {
  soakTest('adventure', 3, 2);
});
