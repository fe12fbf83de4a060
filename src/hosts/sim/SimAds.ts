/*
 * Simulates video, banner and interstitial ads whose results are scripted in advance. A script
 * object holds the outcomes to come and the timing or size settings; its `create` makes ads and
 * keeps them in `ads`. An ad draws outcomes from that shared script and reports through promises
 * and listeners: a video draws once per play, a banner once at construction, an interstitial once
 * per fill. Calls on an ad are logged before anything else, so refused ones are in the log too.
 * Accepted loads and shows are answered through `ctx.later`, after the call has returned.
 */
import type {
  AdError,
  AdEvents,
  BannerAd,
  BannerAdOptions,
  BannerResize,
  BannerStyle,
  InterstitialAd,
  RewardedVideoAd,
  RewardedVideoClose,
} from '../miniGame';
import { Handlers } from './Handlers';
import { Script } from './Script';
import type { SimPresenter } from './SimPresenter';

/** What an ad object needs of the host that made it. */
export interface SimAdContext {
  /**
   * The simulated hosts wait their latency plus `ms`, so leaving `ms` out still defers `fn` until
   * after the current call.
   */
  later(fn: () => void, ms?: number): void;
  record(api: string, args: unknown[], target?: string): void;
  nextId(kind: string): string;
  readonly presenter: SimPresenter | undefined;
}

/**
 * The answer to calls on a `silent` ad. Nothing holds its resolver, so one pending promise can
 * serve all callers.
 */
const NEVER = new Promise<void>(() => {});

function adError(errCode: number, errMsg: string): AdError {
  return { errMsg, errCode };
}

/** Id, call recording and the fill events every simulated ad has. */
abstract class SimAdObject implements AdEvents {
  /**
   * Numbered per prefix by the host: the first two videos are `video#1` and `video#2`. The log
   * uses it as `target` to tell ads of one kind apart.
   */
  readonly id: string;
  protected readonly loads = new Handlers();
  protected readonly errors = new Handlers<[AdError]>();

  protected constructor(
    protected readonly ctx: SimAdContext,
    private readonly kind: 'RewardedVideoAd' | 'BannerAd' | 'InterstitialAd',
    idPrefix: string,
  ) {
    this.id = ctx.nextId(idPrefix);
  }

  /**
   * Logs for example `BannerAd.show` with target `banner#1`. The methods here pass no `args`, so
   * the log shows that a listener was added but not which one.
   */
  protected call(api: string, args: unknown[] = []): void {
    this.ctx.record(`${this.kind}.${api}`, args, this.id);
  }

  /**
   * Adding the same callback twice fires it once, since `Handlers` skips a listener it already
   * has.
   */
  onLoad(cb: () => void): void {
    this.call('onLoad');
    this.loads.add(cb);
  }
  offLoad(cb?: () => void): void {
    this.call('offLoad');
    this.loads.remove(cb);
  }
  onError(cb: (err: AdError) => void): void {
    this.call('onError');
    this.errors.add(cb);
  }
  offError(cb?: (err: AdError) => void): void {
    this.call('offError');
    this.errors.remove(cb);
  }
}

/**
 * `ended` and `closedEarly` close with {isEnded}; `closedNoResult` closes with no record (old runtimes);
 * `error` fires the error event (errCode 1004: no ad to fill); `silent` answers nothing at all.
 */
export type VideoOutcome = 'ended' | 'closedEarly' | 'closedNoResult' | 'error' | 'silent';

/**
 * All videos of a host draw from this one queue, so outcomes go out in the order plays are begun,
 * whichever ad begins them.
 */
export class VideoScript extends Script<VideoOutcome> {
  errCode = 1004;
  /** How long a video plays before it closes. */
  watchMs = 1000;
  /** False: `show` before `load` is refused, as on a runtime that has not filled the ad yet. */
  preloaded: boolean;
  /** WeChat and QQ hand out one object per unit; OPPO a new one per call. */
  singletonPerUnit: boolean;
  /**
   * Destroyed ads stay in the list; `create` passes over them by their flag.
   */
  readonly ads: SimRewardedVideoAd[] = [];

  constructor(options: { preloaded: boolean; singletonPerUnit: boolean }) {
    super('ended');
    this.preloaded = options.preloaded;
    this.singletonPerUnit = options.singletonPerUnit;
  }

  /**
   * With `singletonPerUnit`, a second call for a unit returns the same object with its listeners
   * still on it. Once that ad is destroyed, the next call makes a new one with a new id.
   */
  create(ctx: SimAdContext, unitId: string): SimRewardedVideoAd {
    const live = this.singletonPerUnit ? this.ads.find((a) => a.unitId === unitId && !a.destroyed) : undefined;
    if (live) return live;
    const ad = new SimRewardedVideoAd(ctx, this, unitId);
    this.ads.push(ad);
    return ad;
  }
}

/** One play takes one outcome, at the first load or show after the last close. */
export class SimRewardedVideoAd extends SimAdObject implements RewardedVideoAd {
  destroyed = false;
  /**
   * True from the moment `show` resolves until the close or the play error is reported.
   */
  playing = false;
  private readonly closes = new Handlers<[RewardedVideoClose | undefined]>();
  /**
   * The play being prepared. `load` and `show` share it, so a load followed by a show spends one
   * outcome, not two; undefined means the next call draws.
   */
  private cycle: { outcome: VideoOutcome; loaded: boolean } | undefined;

  constructor(
    ctx: SimAdContext,
    private readonly script: VideoScript,
    readonly unitId: string,
  ) {
    super(ctx, 'RewardedVideoAd', 'video');
  }

  get listenerCounts() {
    return { load: this.loads.size, error: this.errors.size, close: this.closes.size };
  }

  /**
   * Draws only when no cycle is open. With `queue` holding just `closedEarly`, a load takes it,
   * the show after it reuses it, and the load after that gets `nextOutcome`.
   */
  private begin(): { outcome: VideoOutcome; loaded: boolean } {
    this.cycle ??= { outcome: this.script.take(), loaded: false };
    return this.cycle;
  }

  /**
   * The cycle closes at once, not when the error is delivered, so a retry made in between already
   * draws a new outcome.
   */
  private fail(reject: (e: AdError) => void): void {
    const err = adError(this.script.errCode, 'no advertisement');
    this.cycle = undefined;
    this.ctx.later(() => {
      // Listeners hear of the error before the promise rejects, and both get the same object.
      this.errors.emit(err);
      reject(err);
    });
  }

  /** What load and show share: refusals, silence and errors; `run` handles a play that goes on. */
  private enter(
    api: 'load' | 'show',
    run: (cycle: { outcome: VideoOutcome; loaded: boolean }, resolve: () => void, reject: (e: AdError) => void) => void,
  ): Promise<void> {
    this.call(api);
    // Tested before `begin`, so a call on a destroyed ad uses up no outcome.
    if (this.destroyed) return Promise.reject(adError(1000, `${api}:fail ad destroyed`));
    const cycle = this.begin();
    if (cycle.outcome === 'silent') {
      // Without this the ad would stay silent for good; now the next call draws again.
      this.cycle = undefined;
      return NEVER;
    }
    return new Promise((resolve, reject) => {
      // A scripted `error` therefore hits the first call of the cycle, be it a load or a show, and
      // never gets as far as `run`.
      if (cycle.outcome === 'error') this.fail(reject);
      else run(cycle, resolve, reject);
    });
  }

  load(): Promise<void> {
    return this.enter('load', (cycle, resolve) =>
      this.ctx.later(() => {
        // Marks the cycle this load began with, not `this.cycle`. If a show has used that cycle up
        // in the meantime, the next play still starts as not loaded.
        cycle.loaded = true;
        this.loads.emit();
        resolve();
      }),
    );
  }

  show(): Promise<void> {
    return this.enter('show', (cycle, resolve, reject) => {
      // The refusal leaves the cycle open: after a load, a second show plays the outcome that was
      // already drawn.
      if (!cycle.loaded && !this.script.preloaded) {
        this.ctx.later(() => reject(adError(1004, 'show:fail ad not loaded')));
        return;
      }
      // From here on the next load or show draws an outcome of its own.
      this.cycle = undefined;
      this.ctx.later(() => {
        this.playing = true;
        resolve();
        // The promise returned by `show` only says that the video started. How it ended comes
        // later, through the close or error listeners.
        void this.play(cycle.outcome);
      });
    });
  }

  /**
   * A presenter's answer replaces the scripted outcome, which has been drawn from the queue all
   * the same.
   */
  private async play(scripted: VideoOutcome): Promise<void> {
    const presenter = this.ctx.presenter?.video;
    const outcome = presenter ? await presenter(this.unitId) : scripted;
    const finish = () => {
      this.playing = false;
      // Scripted errors are caught in `enter`, so this branch serves a presenter's answer. The
      // show promise has resolved by then, which leaves the listeners as the one way to report it.
      if (outcome === 'error') this.errors.emit(adError(this.script.errCode, 'video play error'));
      else this.closes.emit(outcome === 'closedNoResult' ? undefined : { isEnded: outcome === 'ended' });
    };
    // A presenter has already taken the viewer's time, so the close follows directly. A scripted
    // play closes after the latency plus `watchMs`: 1000 ms after `show` resolves, with the
    // defaults.
    if (presenter) finish();
    else this.ctx.later(finish, this.script.watchMs);
  }

  destroy(): void {
    this.call('destroy');
    this.destroyed = true;
    this.cycle = undefined;
  }

  onClose(cb: (res?: RewardedVideoClose) => void): void {
    this.call('onClose');
    this.closes.add(cb);
  }
  offClose(cb?: (res?: RewardedVideoClose) => void): void {
    this.call('offClose');
    this.closes.remove(cb);
  }
}

/**
 * Used for interstitials as well. `silent` brings neither a load nor an error event, and a show on
 * such an ad stays pending.
 */
export type BannerOutcome = 'ok' | 'error' | 'silent';

export class BannerScript extends Script<BannerOutcome> {
  errCode = 1004;
  /** Real height over real width of a filled banner. */
  aspect = 0.35;
  /** Hosts do not draw a banner narrower than this. */
  minWidth = 300;
  /** `fail` refuses one `show` of a loaded banner. */
  readonly show = new Script<'ok' | 'fail'>('ok');
  readonly ads: SimBannerAd[] = [];

  /**
   * Unlike videos and interstitials, banners are not reused: a second call for the same unit gives
   * a second object.
   */
  create(ctx: SimAdContext, options: BannerAdOptions): SimBannerAd {
    const ad = new SimBannerAd(ctx, this, options);
    this.ads.push(ad);
    return ad;
  }

  /** Banners on screen now. */
  visible(): SimBannerAd[] {
    return this.ads.filter((a) => a.visible && !a.destroyed);
  }
}

/**
 * Only `width` is live: assigning it tells the ad, while `left` and `top` are plain fields.
 */
class SimBannerStyle implements BannerStyle {
  left: number;
  top: number;
  /**
   * Zero until the banner has been filled, as is the height.
   */
  realWidth = 0;
  realHeight = 0;
  private w: number;

  constructor(
    init: BannerAdOptions['style'],
    private readonly widthChanged: () => void,
  ) {
    this.left = init?.left ?? 0;
    this.top = init?.top ?? 0;
    this.w = init?.width ?? 300;
  }

  get width(): number {
    return this.w;
  }

  set width(value: number) {
    this.w = value;
    this.widthChanged();
  }
}

export class SimBannerAd extends SimAdObject implements BannerAd {
  readonly unitId: string;
  readonly style: SimBannerStyle;
  /**
   * Leaves `loading` once and does not return, because a banner is never filled again. After
   * `error` the caller needs a new banner.
   */
  state: 'loading' | 'loaded' | 'error' | 'silent' = 'loading';
  visible = false;
  destroyed = false;
  private readonly resizes = new Handlers<[BannerResize]>();
  /**
   * Shows made while loading; `filled` carries them out and `failed` rejects them.
   */
  private waiting: { resolve: () => void; reject: (e: AdError) => void }[] = [];

  constructor(
    ctx: SimAdContext,
    private readonly script: BannerScript,
    options: BannerAdOptions,
  ) {
    super(ctx, 'BannerAd', 'banner');
    this.unitId = options.adUnitId;
    // A width set before the fill needs no resize of its own, since `filled` measures with
    // whatever width is set by then.
    this.style = new SimBannerStyle(options.style, () => {
      if (this.state === 'loaded') this.ctx.later(() => this.resize());
    });
    // Drawn at construction, so queued outcomes match banners in the order they are created.
    const outcome = script.take();
    if (outcome === 'silent') this.state = 'silent';
    else this.ctx.later(() => (outcome === 'ok' ? this.filled() : this.failed()));
  }

  /**
   * With the defaults, a requested width of 200 is raised to 300 and gives a height of 105; a
   * width of 400 gives 140.
   */
  private resize(): void {
    if (this.destroyed) return;
    this.style.realWidth = Math.max(this.script.minWidth, this.style.width);
    this.style.realHeight = Math.round(this.style.realWidth * this.script.aspect);
    this.resizes.emit({ width: this.style.realWidth, height: this.style.realHeight });
  }

  private filled(): void {
    if (this.destroyed) return;
    // Runs before the load event so that load listeners can read the real size. The state is still
    // `loading` here, so a listener that sets the width during this event starts no further
    // resize.
    this.resize();
    this.state = 'loaded';
    this.loads.emit();
    for (const w of this.waiting.splice(0)) this.showLoaded(w.resolve, w.reject);
  }

  private failed(): void {
    if (this.destroyed) return;
    this.state = 'error';
    const err = adError(this.script.errCode, 'banner no fill');
    this.errors.emit(err);
    for (const w of this.waiting.splice(0)) w.reject(err);
  }

  /**
   * The refusal comes from the separate `show` script, so a filled banner can fail one show and
   * accept the next. A refusal leaves `visible` as it was.
   */
  private showLoaded(resolve: () => void, reject: (e: AdError) => void): void {
    if (this.script.show.take() === 'fail') return reject(adError(1000, 'show:fail'));
    this.visible = true;
    resolve();
  }

  show(): Promise<void> {
    this.call('show');
    if (this.destroyed) return Promise.reject(adError(1000, 'show:fail banner destroyed'));
    if (this.state === 'silent') return NEVER;
    return new Promise((resolve, reject) => {
      if (this.state === 'loading') this.waiting.push({ resolve, reject });
      else if (this.state === 'error') this.ctx.later(() => reject(adError(this.script.errCode, 'show:fail no fill')));
      else this.ctx.later(() => this.showLoaded(resolve, reject));
    });
  }

  hide(): void {
    this.call('hide');
    this.visible = false;
  }

  destroy(): void {
    this.call('destroy');
    this.destroyed = true;
    this.visible = false;
    this.waiting = [];
  }

  onResize(cb: (size: BannerResize) => void): void {
    this.call('onResize');
    this.resizes.add(cb);
  }
  offResize(cb?: (size: BannerResize) => void): void {
    this.call('offResize');
    this.resizes.remove(cb);
  }
}

export class InterstitialScript extends Script<BannerOutcome> {
  errCode = 1004;
  /** How long the interstitial stays before the player closes it. */
  closeMs = 1000;
  readonly ads: SimInterstitialAd[] = [];

  constructor() {
    super('ok');
  }

  /**
   * The live ad of a unit is handed out again, so it keeps its state and listeners and no new
   * outcome is drawn.
   */
  create(ctx: SimAdContext, unitId: string): SimInterstitialAd {
    const live = this.ads.find((a) => a.unitId === unitId && !a.destroyed);
    if (live) return live;
    const ad = new SimInterstitialAd(ctx, this, unitId);
    this.ads.push(ad);
    return ad;
  }
}

export class SimInterstitialAd extends SimAdObject implements InterstitialAd {
  state: 'loading' | 'loaded' | 'error' | 'silent' = 'loading';
  visible = false;
  destroyed = false;
  private readonly closes = new Handlers();
  private waiting: { resolve: () => void; reject: (e: AdError) => void }[] = [];

  constructor(
    ctx: SimAdContext,
    private readonly script: InterstitialScript,
    readonly unitId: string,
  ) {
    super(ctx, 'InterstitialAd', 'interstitial');
    this.fill();
  }

  /**
   * Called at construction and again by `load` after a failed fill; each run draws one outcome.
   */
  private fill(): void {
    const outcome = this.script.take();
    this.state = outcome === 'silent' ? 'silent' : 'loading';
    if (outcome === 'silent') return;
    this.ctx.later(() => {
      // An ad destroyed before its answer is due changes no state and fires no event.
      if (this.destroyed) return;
      if (outcome === 'ok') {
        this.state = 'loaded';
        this.loads.emit();
        for (const w of this.waiting.splice(0)) this.open(w.resolve);
      } else {
        this.state = 'error';
        const err = adError(this.script.errCode, 'interstitial no fill');
        this.errors.emit(err);
        for (const w of this.waiting.splice(0)) w.reject(err);
      }
    });
  }

  /**
   * Resolves when the ad appears, then closes it after the latency plus `closeMs`. The state stays
   * `loaded`, so the ad can be shown again without another load.
   */
  private open(resolve: () => void): void {
    this.visible = true;
    resolve();
    this.ctx.later(() => {
      this.visible = false;
      this.closes.emit();
    }, this.script.closeMs);
  }

  load(): Promise<void> {
    this.call('load');
    // `fill` sets the new state at once, so the tests below see `loading` or `silent` and no
    // longer `error`.
    if (this.state === 'error') this.fill();
    return new Promise((resolve, reject) => {
      if (this.state === 'loaded') this.ctx.later(resolve);
      else if (this.state === 'loading') this.waiting.push({ resolve: () => resolve(), reject });
    });
  }

  show(): Promise<void> {
    this.call('show');
    if (this.destroyed) return Promise.reject(adError(1000, 'show:fail interstitial destroyed'));
    return new Promise((resolve, reject) => {
      if (this.state === 'loaded') this.ctx.later(() => this.open(resolve));
      else if (this.state === 'loading') this.waiting.push({ resolve, reject });
      else if (this.state === 'error') this.ctx.later(() => reject(adError(this.script.errCode, 'show:fail no fill')));
    });
  }

  destroy(): void {
    this.call('destroy');
    this.destroyed = true;
  }

  onClose(cb: () => void): void {
    this.call('onClose');
    this.closes.add(cb);
  }
  offClose(cb?: () => void): void {
    this.call('offClose');
    this.closes.remove(cb);
  }
}
