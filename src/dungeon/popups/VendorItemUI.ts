/*
 * Rolls a prize for one slot reel, loads the pictures and figures of its cells, and spins them
 * past a one-cell window. The popup behind `host` supplies the upgrade counts and is told when the
 * reel stops, fails or has its button pressed. `initData` must run first: it settles the prize,
 * then starts two loads, and only when both have finished does `begin` build the strip. From then
 * on `update` drives the strip frame by frame, and `isFinshInit`, `isAniEnd`, `isUseCall` and
 * `isClick` turn true in that order, each opening the next stage.
 */
import { instantiate, Prefab, resources, type SpriteFrame } from '../../engine/assets';
import { Color, Component, type Node } from '../../engine/core';
import type { Label, Sprite } from '../../engine/ui';
import { getSceneAudio } from '../../foundation/audio';
import { DataMgr, GroupConfig } from '../../foundation/config';
import { WeaponModel } from '../../foundation/models';
import { colorMgr, seededRandom } from '../../foundation/util';
import { ReelStrip } from './ReelStrip';
import {
  decoyPool,
  rollVendorPrize,
  topQuality,
  VENDOR_CELLS,
  vendorCells,
  vendorChances,
  type ReelCell,
} from './vendorRoll';

/** What a reel needs of its popup. */
export interface VendorReelHost {
  readonly upNum: number;
  readonly maxUpNum: number;
  addFinshAni(reel?: VendorItemUI): void;
  chooseWeapon(weaponId: number, consumeId: number, reel?: VendorItemUI): void;
  reelFailed(reel: VendorItemUI): void;
}

/**
 * Index is quality minus 1, which `fill` relies on.
 */
const BG_PATHS = [1, 2, 3, 4, 5, 6].map((q) => `picture/vendorUI/bg${q}`);
const WEAPON_TILT = 45;
const WEAPON_RAISE = 20;

function cellPrefab(cell: ReelCell): string {
  return cell.kind === 'weapon' ? new WeaponModel(cell.id).prefab : `Prefab/consume/${cell.id}`;
}

/**
 * One reel of the vending machine: rolls its own prize, spins fifteen cells at constant speed and stops with the
 * prize in the window; its button takes the prize.
 */
export class VendorItemUI extends Component {
  weaponNode: Node | null = null;
  bg1: Node | null = null;
  bg2: Node | null = null;
  bg3: Node | null = null;
  bg1Sprite: Sprite | null = null;
  bg2Sprite: Sprite | null = null;
  bg3Sprite: Sprite | null = null;
  parentNode: Node | null = null;
  btnNode: Node | null = null;
  weaponName: Label | null = null;
  height = 160;

  weaponId = 0;
  consumeId = 0;
  /**
   * `nodes` and `quality` run parallel by cell: index 0 holds cell 1.
   */
  nodes: Node[] = [];
  quality: number[] = [];
  bgSprites: (SpriteFrame | null)[] = [];
  idx = 0;
  speed = 1350;
  isFinshInit = false;
  isAniEnd = false;
  isUseCall = false;
  isClick = false;

  private host: VendorReelHost | null = null;
  private strip: ReelStrip | null = null;
  private failed = false;

  initData(host: VendorReelHost): void {
    this.host = host;
    if (this.btnNode) this.btnNode.active = false;
    if (this.weaponName) this.weaponName.string = '';
    const chances = vendorChances(host.maxUpNum - host.upNum);
    const prize = rollVendorPrize(chances, seededRandom);
    this.weaponId = prize.weaponId;
    this.consumeId = prize.consumeId;
    // Counts the two loads below; whichever finishes last calls `begin`. A failed background load
    // still counts, since the reel can spin without backgrounds, while a failed figure load ends
    // in `fail`.
    let pending = 2;
    const ready = () => {
      if (--pending === 0) this.begin();
    };
    resources.load(BG_PATHS, 'spriteFrame', null, (err, frames) => {
      if (err) console.error('售货机格子背景加载失败', err);
      this.bgSprites = frames;
      ready();
    });
    const cells = vendorCells(prize, decoyPool(topQuality(chances.ranges), seededRandom));
    this.quality = cells.map((c) => c.quality);
    if (cells.length !== VENDOR_CELLS) {
      console.error(`售货机转轮只有 ${cells.length} 格，无法开始`);
      this.fail();
      return;
    }
    resources.load(cells.map(cellPrefab), 'prefab', null, (err, prefabs) => {
      if (!this.isValid) return;
      if (err || prefabs.some((p) => !(p instanceof Prefab))) {
        console.error('售货机转轮物品加载失败', err);
        this.fail();
        return;
      }
      this.nodes = prefabs.map((p, i) => this.figure(p as Prefab, cells[i]));
      ready();
    });
  }

  /** The prize offered, once the reel has stopped. */
  get prize(): { weaponId: number; consumeId: number } {
    return { weaponId: this.weaponId, consumeId: this.consumeId };
  }

  /**
   * Reports to the host at most once; the flag also keeps `begin` from starting a reel already
   * given up.
   */
  private fail(): void {
    if (this.failed) return;
    this.failed = true;
    this.host?.reelFailed(this);
  }

  private figure(prefab: Prefab, cell: ReelCell): Node {
    const n = instantiate(prefab);
    n.group = GroupConfig.ui;
    n.setAnchorPoint(0.5, 0.5);
    // Fits the larger side into 70% of the cell and never enlarges: at height 160 the limit is
    // 112, so a 200-pixel figure is scaled by 0.56 and an 80-pixel one keeps its size. The 1
    // prevents division by zero.
    const fit = (this.height * 0.7) / Math.max(1, n.width, n.height);
    if (fit < 1) n.setScale(fit, fit);
    if (cell.kind === 'weapon') {
      n.angle = WEAPON_TILT;
      n.setPosition(0, WEAPON_RAISE);
    }
    return n;
  }

  private begin(): void {
    if (!this.isValid || this.failed) return;
    const holders = [this.bg1, this.bg2, this.bg3];
    if (!this.weaponNode || !holders.every((h): h is Node => !!h)) {
      console.error('售货机转轮缺少格子节点');
      this.fail();
      return;
    }
    // The window starts on an empty holder, so after change n it shows cell n. Change n refills
    // the recycled holder with cell n + 2; with 15 cells the last refill is change 13, bringing
    // cell 15, which reaches the window on change 15.
    this.strip = new ReelStrip(
      this.weaponNode,
      holders as [Node, Node, Node],
      { height: this.height, speed: this.speed, changes: VENDOR_CELLS, refillBelow: VENDOR_CELLS - 1, refillOffset: 2 },
      { tick: () => this.tick(), fill: (holder, cell) => this.fill(holder, cell) },
    );
    this.clear(holders[0] as Node);
    this.fill(holders[1] as Node, 1);
    this.fill(holders[2] as Node, 2);
    this.isFinshInit = true;
  }

  private tick(): void {
    this.idx++;
    getSceneAudio()?.PveAudio.playTalent();
  }

  /**
   * Matches by node, not position, because the strip reorders the holders as it turns.
   */
  private spriteOf(holder: Node): Sprite | null {
    if (holder === this.bg1) return this.bg1Sprite;
    if (holder === this.bg2) return this.bg2Sprite;
    return holder === this.bg3 ? this.bg3Sprite : null;
  }

  private clear(holder: Node): void {
    // Iterates over a copy because removal changes the child list. Figures are detached, not
    // destroyed, as `nodes` still refers to them.
    for (const c of [...holder.children]) c.removeFromParent();
    const s = this.spriteOf(holder);
    if (s) s.spriteFrame = null;
  }

  private fill(holder: Node, cell: number): void {
    this.clear(holder);
    const figure = this.nodes[cell - 1];
    if (figure) holder.addChild(figure);
    const s = this.spriteOf(holder);
    if (s) s.spriteFrame = this.bgSprites[(this.quality[cell - 1] ?? 1) - 1] ?? null;
  }

  /**
   * The frame that ends the spin only sets `isAniEnd`; the next one settles the strip and notifies
   * the host. `isUseCall` keeps that to a single time, and clicks count only after `addFinshAni`
   * has returned.
   */
  update(dt: number): void {
    if (!this.isFinshInit || !this.strip) return;
    if (!this.isAniEnd) {
      this.strip.advance(dt);
      this.isAniEnd = this.strip.over;
      return;
    }
    if (this.isUseCall) return;
    this.isUseCall = true;
    this.strip.settle();
    if (this.btnNode) this.btnNode.active = true;
    this.showName();
    this.host?.addFinshAni(this);
    this.isClick = true;
  }

  private showName(): void {
    const label = this.weaponName;
    if (!label) return;
    // A nonzero `weaponId` decides for the weapon table; with 0 the name comes from the prop row
    // of `consumeId`.
    const row = this.weaponId ? DataMgr.row(DataMgr.weapon, this.weaponId) : DataMgr.row(DataMgr.prop, this.consumeId);
    label.string = row?.name ?? '';
    const c = colorMgr.quality(row?.quality ?? 1) ?? Color.WHITE;
    label.node.color = new Color(c.r, c.g, c.b);
  }

  /** The reel's button: takes its prize, once. */
  onClickChoose(): void {
    if (!this.isClick) return;
    // Cleared before the host is called, so a second tap during or after that call does nothing.
    this.isClick = false;
    this.host?.chooseWeapon(this.weaponId, this.consumeId, this);
  }
}
