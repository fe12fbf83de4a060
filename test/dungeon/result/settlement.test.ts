/*
 * Builds a four-row result table out of bare nodes, without booting a game, and checks what initUI
 * writes into it. Rows are found by name, No_1 to No_4, and records fill them in order, so the
 * first record goes to No_1.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core';
import { Label } from '../../../src/engine/ui';
import { Settlement } from '../../../src/dungeon/result';

const FIELDS = ['Name', 'KillNum', 'DeadNum', 'Score', 'RewardNum'];

/**
 * Each row gets a label per field and a Role node that already holds a child, so replacing the
 * figure can be told from adding one. The component is attached last, when all rows exist.
 */
function table(): { root: Node; table: Settlement } {
  const root = new Node('Settlement');
  for (let i = 1; i <= 4; i++) {
    const row = new Node(`No_${i}`);
    for (const f of FIELDS) {
      const field = new Node(f);
      field.addComponent(Label);
      field.parent = row;
    }
    const role = new Node('Role');
    new Node('old').parent = role;
    role.parent = row;
    row.parent = root;
  }
  return { root, table: root.addComponent(Settlement) };
}

const text = (root: Node, row: number, f: string) =>
  root.getChildByName(`No_${row}`)!.getChildByName(f)!.getComponent(Label)!.string;

describe('the four-player table', () => {
  it('fills each row from its record: whole numbers, no reward, the figure in place of the old one', () => {
    const { root, table: t } = table();
    const figure = new Node('figure');
    // Fractions are cut off, 7.8 giving 7 and 650.4 giving 650, and a negative score keeps its
    // sign. A missing reward is shown as 0.
    t.initUI([
      { name: '甲', KillNum: 7.8, DeadNum: 2, Score: 650.4, RoleSpace: figure },
      { name: '乙', KillNum: 1, DeadNum: 5, Score: -150 },
    ]);
    expect(FIELDS.map((f) => text(root, 1, f))).toEqual(['甲', '7', '2', '650', '0']);
    expect(FIELDS.map((f) => text(root, 2, f))).toEqual(['乙', '1', '5', '-150', '0']);
    // Only the new figure may be left; the old child has to be gone.
    expect(root.getChildByName('No_1')!.getChildByName('Role')!.children).toEqual([figure]);
    // rows without a record stay as they were
    expect(text(root, 3, 'Name')).toBe('');
    expect(root.getChildByName('No_3')!.getChildByName('Role')!.children).toHaveLength(1);
  });
});
