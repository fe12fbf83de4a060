/*
 * Runs the shared soakTest on 'arena' for the web build.
 */
import { describe } from 'vitest';
import { soakTest } from './slice';

describe('random play soaks the web build', () => {
  soakTest('arena', 1, 3);
});
