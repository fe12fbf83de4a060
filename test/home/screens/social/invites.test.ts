/*
 * Checks the invite screen, from the rule that gives a slot its kind to claiming a reward on a
 * running game. Friends are made by logging further clients in to the game's own server with the
 * player as inviter, before the screen is opened. The claim is then followed on each side: the row
 * on screen, the requests sent and the balance in the database. Each test boots its own game,
 * which is closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, ScrollView } from '../../../../src/engine/ui';
import { InviteFriendItem, inviteRowKind } from '../../../../src/home/screens';
import type { Game } from '../../../harness';
import { BUTTONS, bootHub, diamondsOf, playerUid, tapNode } from './fixture';

const SCREEN = 'Canvas/inviteFriends';
const CONTENT = `${SCREEN}/card/scrollView/view/content`;

let game: Game | undefined;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await game?.close();
  game = undefined;
  vi.restoreAllMocks();
});

/** The rows of the invite list, by the slot they show. */
function rows(g: Game): InviteFriendItem[] {
  // Children without the row component are dropped, and a closed screen gives an empty array.
  // Sorting by idx makes the result independent of the order in which the list keeps its nodes.
  const content = g.find(CONTENT);
  return (content?.children ?? [])
    .map((n) => n.getComponent(InviteFriendItem))
    .filter((r): r is InviteFriendItem => !!r)
    .sort((a, b) => a.idx - b.idx);
}

async function openInvites(g: Game): Promise<void> {
  await g.tap(BUTTONS.invite);
  await g.runUntil(() => rows(g).length > 0, { maxSeconds: 10 });
}

/** Friends who started the game from the player's share card. */
async function inviteFriends(g: Game, inviter: number, n: number): Promise<number[]> {
  const uids: number[] = [];
  // One login after the other, so the friends join in a known order; the claim test expects its
  // slots in that order. The name holds the inviter's uid and the index, such as friend7x0 and
  // friend7x1 for uid 7, so each friend is a separate account.
  for (let i = 0; i < n; i++)
    uids.push(await g.server.client().loginWeb(`friend${inviter}x${i}`, { uinvite: inviter }));
  return uids;
}

describe('invite slots', () => {
  // Without a uid the slot is empty, kind 1. With a uid, isInvite decides: 0 is a reward still to
  // claim, kind 2, and 1 a claimed one, kind 3. The face is a number of its own and does not
  // follow the kind: 2, 0 and 1.
  it.each([
    [{ id: 1, goodid: 22 }, 1, 2],
    [{ id: 1, goodid: 22, uid: 5, isInvite: 0 }, 2, 0],
    [{ id: 1, goodid: 22, uid: 5, isInvite: 1 }, 3, 1],
  ])('%o is kind %i with face %i', (entry, type, face) => {
    expect(inviteRowKind(entry)).toEqual({ type, face });
  });
});

describe('the invite screen', () => {
  it('shows 100 numbered invite slots without friends, each worth 2000', async () => {
    game = await bootHub();
    await openInvites(game);
    const shown = rows(game);
    // Only five row nodes exist at a time, although the list runs to index 99; the next test
    // scrolls down to 95 to 99.
    expect(shown).toHaveLength(5);
    expect(shown.map((r) => r.rankLl?.string)).toEqual(['1', '2', '3', '4', '5']);
    expect(shown.every((r) => r.goodsLl?.string === 'X2000' && r.type === 1)).toBe(true);
    expect(shown[0].btnLabel?.string).toBe('邀请');
  });

  it("claims an invited friend's reward once; the slot stays claimed when scrolled away and back and on reopening", async () => {
    game = await bootHub();
    const me = playerUid(game);
    const [first, second] = await inviteFriends(game, me, 2);
    // This player joins without an inviter and must not take a slot, which is why the third row
    // below has no uid.
    await game.server.client().loginWeb('stranger');
    await openInvites(game);
    let shown = rows(game);
    expect(shown.slice(0, 3).map((r) => [r.inviteData?.uid, r.type])).toEqual([
      [first, 2],
      [second, 2],
      [undefined, 1],
    ]);
    // The balance is read before the claim, so the checks hold whatever amount the player starts
    // with.
    const before = diamondsOf(game, me);
    const row = shown[0];
    // a tap and a second press in the same frame send one claim
    row.onClickInvite();
    await tapNode(game, row.btnSprite!.node);
    await game.runUntil(() => row.type === 3, { maxSeconds: 5 });
    expect(game.requestsTo('setInviteUserVX')).toHaveLength(1);
    expect(diamondsOf(game, me)).toBe(before + 2000);
    expect(row.btnSprite?.node.getComponent(Button)?.interactable).toBe(false);
    expect(row.btnLabel?.string).toBe('已领取');
    await game.runUntil(() => game!.isShown('Canvas/popGood'), { maxSeconds: 5 });

    // a second claim of the same friend is refused by the backend
    const again = await game.server.client().call('invite/setInviteUserVX.do', { invite: me, uid: first });
    expect(again.reply.code).toBe(0);

    const scroll = game.component(`${SCREEN}/card/scrollView`, ScrollView)!;
    // A duration of 0 jumps at once, and the few frames after it let the list fill its rows for
    // the new position.
    scroll.scrollToBottom(0);
    await game.step(3);
    expect(rows(game).map((r) => r.idx)).toEqual([95, 96, 97, 98, 99]);
    scroll.scrollToTop(0);
    await game.step(3);
    // The rows in view changed to other slots and back, so the claimed state has to come from the
    // slot's data and not from what the row last showed.
    expect(rows(game)[0]).toMatchObject({ idx: 0, type: 3 });
    await game.tap(`${SCREEN}/card/returnBtn`);
    // The old screen must be gone first, or openInvites could find its rows and return before the
    // new screen has loaded.
    await game.runUntil(() => !game!.find(SCREEN), { maxSeconds: 5 });
    await game.advance(0.4);
    await openInvites(game);
    shown = rows(game);
    expect(shown.slice(0, 2).map((r) => [r.inviteData?.uid, r.type])).toEqual([
      [first, 3],
      [second, 2],
    ]);
    // Neither the refused second claim nor the reopening has paid again: the balance is still
    // exactly 2000 above the start.
    expect(diamondsOf(game, me)).toBe(before + 2000);
  }, 60_000);
});
