/*
 * Feeds key events to the handler with a stub body and checks which calls come out. The cheat keys
 * depend on buildSettings.debugKeys, while shift dashes regardless of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KeyboardEvent } from '../../../src/engine/core';
import { buildSettings } from '../../../src/hosts';
import { on_key_donw } from '../../../src/battle/combatant/debugKeys';
import type { RoleObject } from '../../../src/battle/combatant/RoleObject';

function fakeBody() {
  // Both base factors are 1, so a full refill equals the plain maxima, 100 and 50.
  const body = {
    rv: { maxHP: 100, maxMp: 50, starData: { hpBase: 1, mpBase: 1 }, wudi: false },
    addHp: vi.fn(),
    addMp: vi.fn(),
    releaseRush: vi.fn(),
  };
  return body;
}

const press = (body: ReturnType<typeof fakeBody>, key: string) =>
  on_key_donw(body as unknown as RoleObject, { key } as KeyboardEvent);

describe("the player's keys", () => {
  // The settings object is shared by the module's users, so the value found at load time is put
  // back after each test.
  const saved = buildSettings.debugKeys;
  afterEach(() => {
    buildSettings.debugKeys = saved;
  });

  it('keeps the cheats out of a build without the debug-keys setting, but dashes', () => {
    buildSettings.debugKeys = false;
    const body = fakeBody();
    for (const key of ['x', 'z', 'v']) press(body, key);
    press(body, 'shift');
    expect(body.addHp).not.toHaveBeenCalled();
    expect(body.addMp).not.toHaveBeenCalled();
    expect(body.rv.wudi).toBe(false);
    expect(body.releaseRush).toHaveBeenCalledTimes(1);
  });

  it('answers the cheats with the setting on', () => {
    buildSettings.debugKeys = true;
    const body = fakeBody();
    for (const key of ['x', 'z', 'v']) press(body, key);
    expect(body.addHp).toHaveBeenCalledWith(100);
    expect(body.addMp).toHaveBeenCalledWith(50);
    expect(body.rv.wudi).toBe(true);
  });
});
