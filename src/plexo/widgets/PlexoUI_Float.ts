/*
 * Slides a list panel between a closed and an open x position, mirrored when it sits on the right.
 * `DIY` has to run before `start`, which uses the side and scale to park the drawer off screen,
 * then binds the scroll view and waits for the store. Opening and closing move the whole node
 * while the shade fades alongside.
 */
import { moveTo } from '../../engine/actions';
import { view, type Node } from '../../engine/core';
import { BI_PAGE_TYPE } from '../data';
import { plexoStore } from './link';
import { PlexoPanel, SLIDE_SECONDS } from './PlexoPanel';
import { panelScale } from './PlexoListWidget';
import { placeAt, type PlexoWidgetOptions } from './options';

/** The side drawer: slides in from the screen edge when its button is tapped. */
export class PlexoUI_Float extends PlexoPanel {
  isRight = false;
  isMainPage = false;
  btnNode: Node | null = null;
  scale = 1;
  protected readonly pageType = BI_PAGE_TYPE.FLOAT;
  protected readonly limits = { x: 0, y: 250 };

  DIY(options: PlexoWidgetOptions = {}): void {
    this.isRight = options.isRight === true;
    this.isMainPage = options.isMainPage === true;
    this.closeEvent = options.closeEvent ?? null;
    this.btnNode = options.btnNode ?? null;
    this.scale = panelScale(view.getVisibleSize());
    this.node.setScale(this.scale);
    placeAt(this.node, options.position);
    if (!this.btnNode) console.warn('未设置抽屉的入口按钮');
    else if (!this.attachOpener(this.btnNode)) console.warn('抽屉的入口节点没有按钮', this.btnNode.name);
  }

  private get side(): number {
    return this.isRight ? -1 : 1;
  }

  /** x of the drawer when closed: off the screen edge, close tab included. */
  closedX(): number {
    // Example: a panel 400 wide, a tab of 60 and scale 1.5 give -(200 + 60) * 1.5 = -390 on the
    // left and 390 on the right; `openX` gives 300 and -300.
    const bg = this.panel?.width ?? 0;
    const tab = this.node.getChildByName('close')?.width ?? 0;
    return -this.side * (bg / 2 + tab) * this.scale;
  }

  openX(): number {
    return this.side * ((this.panel?.width ?? 0) / 2) * this.scale;
  }

  onLoad(): void {
    this.node.getChildByName('close')?.on('click', () => this.onBtnClose());
  }

  start(): void {
    const tab = this.node.getChildByName('close');
    if (this.isRight && tab) {
      // The tab moves to the panel's other side and is mirrored, so it still faces the screen.
      tab.setPosition(-tab.x, tab.y);
      tab.scaleX = -1;
    }
    this.node.setPosition(this.closedX(), this.node.y);
    this.bindScrollView(this.panel);
    this.initShow();
  }

  freshShow(): void {
    // A main-page drawer is filled only while the store's `_pageOpen` is 1; otherwise the drawer
    // and its button are both hidden. A drawer off the main page skips that test.
    if (!this.isMainPage || plexoStore()._pageOpen === 1) {
      this.fillCells({ size: { width: 120, height: 120 } });
      return;
    }
    this.node.active = false;
    if (this.btnNode?.isValid) this.btnNode.active = false;
    console.log('关闭抽屉及入口显示');
  }

  openWithAnim(): void {
    // Clearing the list makes each opening log its visible games again.
    this.loged = [];
    this.showShade();
    // Stops a slide still under way, so that two moves don't pull the node in different
    // directions.
    this.node.stopAllActions();
    this.node.runAction(moveTo(SLIDE_SECONDS, this.openX(), this.node.y));
    // This runs as the slide begins, with the drawer still near its closed x; that does no harm
    // because the x limit is 0 and only the vertical position is tested.
    this.checkExposure();
  }

  onBtnClose(): void {
    this.closeWithAnim();
  }

  closeWithAnim(): void {
    this.fadeShadeOut();
    this.node.stopAllActions();
    this.node.runAction(moveTo(SLIDE_SECONDS, this.closedX(), this.node.y));
    this.runCloseEvent();
  }
}
