import { Component, type Node } from '../../../engine/core';
import { currentPackState, SDK } from '../../../foundation/services';
import { inviteScrollView } from '../../lists';

/** What the invite screen needs of the hub. */
export interface BalanceHolder {
  initGold(gold?: number): void;
}

/** The invite screen: 100 invite slots, a claim per credited friend, a share for the empty slots. */
export class InviteFriends extends Component {
  homePrefab: BalanceHolder | null = null;
  /** The node that carries the list. */
  scrollViewScrNode: Node | null = null;

  initData(hub: BalanceHolder): void {
    this.homePrefab = hub;
    const list = this.scrollViewScrNode?.getComponent(inviteScrollView);
    if (!list) {
      console.error('InviteFriends: no invite list');
      return;
    }
    list.initUI(this);
  }

  /** A share card that names the player as the inviter; only WeChat and QQ have one. */
  onClickInvite(): void {
    const pack = currentPackState();
    if (pack === 3 || pack === 4) SDK.share(() => {});
  }

  onClickReturn(): void {
    this.homePrefab?.initGold();
    this.node.destroy();
  }
}
