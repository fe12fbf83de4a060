import { FiniteTimeAction, lerp } from '../Action';

type Bag = Record<string, unknown>;

interface Track {
  key: string;
  /** Numeric fields of an object value (a position, a colour); null for a plain number. */
  fields: string[] | null;
  start: number[];
  end: number[];
}

function cloneValue(v: object): Bag {
  const c = (v as { clone?: () => object }).clone;
  return typeof c === 'function' ? (c.call(v) as Bag) : { ...(v as Bag) };
}

/**
 * Tweens numeric properties of any object, to given values or by given amounts. A property whose value is an
 * object with numeric fields (position, scale vector, colour) is tweened field by field and assigned afresh each
 * step, so setters run. Each property lands exactly on its end value.
 */
export class PropertyTween extends FiniteTimeAction {
  private tracks: Track[] = [];

  constructor(
    duration: number,
    private readonly props: Bag,
    private readonly relative: boolean,
    private readonly onUpdate?: (target: object, ratio: number) => void,
  ) {
    super(duration);
  }

  startWithTarget(target: object): void {
    super.startWithTarget(target);
    const t = target as Bag;
    this.tracks = [];
    for (const [key, goal] of Object.entries(this.props)) {
      const cur = t[key];
      if (typeof cur === 'number' && typeof goal === 'number') {
        this.tracks.push({ key, fields: null, start: [cur], end: [this.relative ? cur + goal : goal] });
      } else if (cur && typeof cur === 'object' && goal && typeof goal === 'object') {
        const fields = Object.keys(goal).filter(
          (f) => typeof (goal as Bag)[f] === 'number' && typeof (cur as Bag)[f] === 'number',
        );
        const start = fields.map((f) => (cur as Bag)[f] as number);
        const end = fields.map((f, i) =>
          this.relative ? start[i] + ((goal as Bag)[f] as number) : ((goal as Bag)[f] as number),
        );
        this.tracks.push({ key, fields, start, end });
      } else {
        console.warn(`tween: "${key}" is not a numeric property of the target`);
      }
    }
  }

  protected progress(t: number): void {
    const target = this.target as Bag;
    for (const tr of this.tracks) {
      if (!tr.fields) {
        target[tr.key] = lerp(tr.start[0], tr.end[0], t);
        continue;
      }
      const cur = target[tr.key];
      if (!cur || typeof cur !== 'object') continue;
      const next = cloneValue(cur);
      for (let i = 0; i < tr.fields.length; i++) next[tr.fields[i]] = lerp(tr.start[i], tr.end[i], t);
      target[tr.key] = next;
    }
    if (this.onUpdate) this.onUpdate(target, t);
  }

  clone(): PropertyTween {
    return this.withSettings(new PropertyTween(this.duration, this.props, this.relative, this.onUpdate));
  }
}
