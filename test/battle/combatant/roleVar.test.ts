/*
 * A new state record is compared field by field with its expected starting values; toMatchObject
 * ignores unlisted fields, so additions to the record do not fail here.
 */
import { describe, expect, it } from 'vitest';
import { roleVar, WALK } from '../../../src/battle/combatant';

describe('a fresh combatant state record', () => {
  it('has the skill and the dash ready, no combo, two slots and no weakness', () => {
    expect(new roleVar()).toMatchObject({
      isReleaseSkill: true,
      isReleaseRush: true,
      isStopDouble: true,
      state: WALK,
      maxArms: 2,
      weak: 0,
      isConsumeMp: true,
      _dt: 0.05,
      _hdDt: 1,
      doubleMaxDt: 3,
      isEnd: false,
    });
  });
});
