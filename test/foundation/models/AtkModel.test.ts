/*
 * Pins the initial values of a new AtkModel, so that code filling in just some fields can count on
 * the rest.
 */
import { describe, expect, it } from 'vitest';
import { AtkModel } from '../../../src/foundation/models/AtkModel';

describe('AtkModel', () => {
  it('starts as one volley of one projectile with no shooter, target or effects, in declared order', () => {
    const shot = new AtkModel();
    // Object.entries follows the order in which the fields were created, so this comparison checks
    // names, values and order together. A field that is added, removed or moved must be changed
    // here in the same place.
    expect(Object.entries(shot)).toEqual([
      ['BulletModelID', null],
      ['world', null],
      ['P', null],
      ['User', null],
      ['Target', null],
      ['BulNearATK', false],
      ['selfnode', null],
      ['Group', null],
      ['ATK', 0],
      ['BulAni', null],
      ['BulAngle', 0],
      ['AngleQUA', 0],
      ['BulFlySpeed', 0],
      ['BulCrit', null],
      ['BulBuff', null],
      ['Trap', null],
      ['Residue', false],
      ['Offset', false],
      ['FirstAim', null],
      ['ShootNum', 1],
      ['AimNum', 1],
      ['BulAI', null],
      ['BulPene', 0],
      ['BulChargeJudge', false],
      ['BulCharge', null],
      ['BulChargeTime', null],
      ['BulMotherShoot', false],
      ['BulMother', null],
      ['BulletSelfRotation', null],
      ['BulletNoAni', false],
      ['BulSelfExpand', null],
      ['BulExpand', null],
      ['restitution', null],
      ['BulRestNum', null],
      ['BulletMass', null],
      ['BulShell', false],
      ['BulResi', false],
      ['BulLaser', 0],
      ['BulHardPene', null],
      ['BulMullzeAngle', null],
      ['BulLoad', null],
      ['BulRandom', null],
      ['BulPlay', null],
      ['BulCharger', null],
      ['Bullatency', false],
      ['BulDivision', false],
      ['Bulsecond', false],
      ['BulRegion', false],
    ]);
  });

  it('makes a separate record per shot', () => {
    const a = new AtkModel();
    // Changing one record must not reach a record made later, as it would if the defaults were
    // shared.
    a.AimNum = 3;
    expect(new AtkModel().AimNum).toBe(1);
  });
});
