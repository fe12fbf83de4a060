/*
 * Builds the leaderboard card and connects it to a RankingListUI component. The tabs report to
 * that component through selectType, and it receives the list prefab, the node to hold the list
 * and the references for the player's own row. That row is built here with the same rankRow helper
 * and component type that rankItem supplies for list rows, so a layout change there shows up here
 * too.
 */
import type { Node } from '../../../engine/core';
import { EventHandler, Sprite, SizeMode, Toggle, ToggleContainer } from '../../../engine/ui';
import { RankingListPrefab, RankingListUI } from '../../../home/screens';
import { getRegisteredPrefab } from '../../../engine/assets';
import { node, panel, picture, text } from '../../_parts/kit';
import { INK, UI, captionButton, closeButton, screenCard, screenRoot } from '../../_parts/socialParts';
import { rankRow, RANK_ROW_W, RANK_ROW_H } from './rankItem';
import { RANK_LIST_H } from './rankList';

const CARD_EDGE_DIM = '#5a6090';
/** The list's top edge in the card. */
const LIST_TOP = 240;

/**
 * Each pair is a node name and its caption. The icons in titleSpriteList follow the same order, so
 * reorder the two together.
 */
const TABS: readonly (readonly [string, string])[] = [
  ['1', '段位榜'],
  ['2', '击杀榜'],
  ['3', '钻石榜'],
];

/** The leaderboard: three ranking tabs, the list of the chosen one and the player's own row under it. */
export default function RankUI(): Node {
  const root = screenRoot('RankUI');
  const ui = root.addComponent(RankingListUI);
  const card = screenCard(root, 1080, 660, '排行榜');
  const heading = card.getChildByName('heading');
  // Moves the card's own heading right to make room for the icon, which spans x from -88 to -32.
  // If the card has no child of that name, this is skipped.
  if (heading) heading.x = 40;
  const title = node(card, 'titleSprite', -60, 290, 56, 56);
  ui.titleSprite = title.addComponent(Sprite);
  ui.titleSprite.sizeMode = SizeMode.CUSTOM;
  ui.titleSpriteList = ['picture/userLevelIcon/6', 'picture/pvp/kill', UI + 'diamond'];

  const tabs = node(card, 'tabs', -430, 80, 180, 300);
  const group = tabs.addComponent(ToggleContainer);
  // Keeps one tab selected: tapping the checked tab does not clear it.
  group.allowSwitchOff = false;
  TABS.forEach(([name, caption], i) => {
    const tab = node(tabs, name, 0, 100 - i * 100, 180, 72);
    picture(tab, 'off', UI + 'tabOff', 0, 0, 180, 72);
    const on = picture(tab, 'checkmark', UI + 'tabOn', 0, 0, 180, 72);
    text(tab, 'label', caption, 0, 2, { size: 28, colour: '#ffffff', outline: INK, bold: true });
    const toggle = tab.addComponent(Toggle);
    toggle.checkMark = on;
    // The first tab is checked silently, so selectType is not called while the screen is still
    // being built and its fields are unset.
    toggle.setIsCheckedWithoutNotify(i === 0);
    toggle.checkEvents.push(new EventHandler({ target: ui, handler: 'selectType' }));
  });

  const listX = 90;
  // Positions refer to centres, so half the list height is subtracted to put the top edge at
  // LIST_TOP.
  const scr = node(card, 'scrNode', listX, LIST_TOP - RANK_LIST_H / 2, RANK_ROW_W + 20, RANK_LIST_H);
  ui.scrNode = scr;
  ui.scrollViewPrefab = getRegisteredPrefab('UI/Main/rankList');

  const friends = node(card, 'WXSubContextView', listX, -20, RANK_ROW_W + 20, 500);
  panel(friends, RANK_ROW_W + 20, 500, '#23284a', 18, CARD_EDGE_DIM, 3);
  text(friends, 'label', '好友排行', 0, 0, { size: 30, colour: '#d8dcff', outline: INK });
  // Lies over the list's area and has a background of its own, so it stays hidden until it is
  // wanted.
  friends.active = false;
  ui.WXSubContextView = friends;

  // The subtraction goes from the list's top to its bottom, then a gap of 16, then half a row to
  // reach this row's centre. The row thus follows any change to the list height.
  const mine = node(card, 'myNode', listX, LIST_TOP - RANK_LIST_H - 16 - RANK_ROW_H / 2, RANK_ROW_W, RANK_ROW_H);
  panel(node(mine, 'bg'), RANK_ROW_W, RANK_ROW_H - 4, '#c98a1a', 20, INK, 3);
  const own = mine.addComponent(RankingListPrefab);
  rankRow(mine, own, RANK_ROW_W);
  ui.myNode = mine;
  ui.myRow = own;

  const share = captionButton(card, 'shareBtn', -430, -250, 180, 64, UI + 'btnGreen', '炫耀一下', ui, 'onClickShare', {
    size: 24,
  });
  share.active = false;
  ui.shareBtn = share;
  closeButton(card, ui, 'backfun');
  return root;
}
