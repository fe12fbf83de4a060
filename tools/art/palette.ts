/** Colours shared by the families so the game reads as one set. */

/** Weapon quality 1..6: white, green, blue, purple, orange, red. */
export const QUALITY = ['#e4e9f0', '#4fd65b', '#3f8cff', '#b04dff', '#ff8b1f', '#ff3d47'];
export const qualityColour = (q: number) => QUALITY[Math.min(6, Math.max(1, q)) - 1];

export const SKIN_TONES = {
  light: '#ffd9b8',
  tan: '#f0b98c',
  pale: '#f4e6e0',
  green: '#a9d98c',
  blue: '#a8c8ff',
  grey: '#c9c4bd',
};

/** Chapter palettes: forest, snow, night, lava. */
export const CHAPTER = {
  forest: { base: '#6fc95a', dark: '#3f8a35', accent: '#ffd23f' },
  snow: { base: '#bfe8ff', dark: '#5fa5d8', accent: '#ffffff' },
  night: { base: '#8c6cd8', dark: '#4a3a86', accent: '#7dffb0' },
  lava: { base: '#ff7a2e', dark: '#a8321c', accent: '#ffe14d' },
};

export const UI = {
  panel: '#3b3f66',
  panelLight: '#565c92',
  panelEdge: '#1d1a2b',
  paper: '#fff4dc',
  yellow: '#ffc928',
  green: '#4fd65b',
  blue: '#3f8cff',
  red: '#ff4d5a',
  purple: '#a45cff',
  grey: '#9aa0ad',
  gold: '#ffcf2e',
  diamond: '#5ee6ff',
};
