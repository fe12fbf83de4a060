/** The bar's HP count and layer sizes, as a hit changes them. */
export interface BarCount {
  hp: number;
  readonly maxHp: number;
  readonly oneHPNum: number;
  readonly maxHpN: number;
}

/** HP of the top layer: what is left over a whole number of layers, or a full layer. */
export function topLayerSize(maxHp: number, oneHPNum: number): number {
  return maxHp % oneHPNum || oneHPNum;
}

/**
 * Takes `d` off the bar's HP and gives the hit's length in layers; the top layer may be smaller than the rest,
 * so damage inside it counts for more of a layer.
 */
export function hitLength(bar: BarCount, d: number): number {
  const one = bar.oneHPNum;
  const s = topLayerSize(bar.maxHp, one);
  if (Math.ceil(bar.hp / one) !== bar.maxHpN) {
    bar.hp -= d;
    return d / one;
  }
  const old = bar.hp;
  bar.hp -= d;
  if (Math.ceil(bar.hp / one) === bar.maxHpN) return d / s;
  // the top layer sits on a whole number of layers, so what was left in it is the old count mod a layer
  const r = old % one;
  return r / s + (d - r) / one;
}
