/*
 * Binds each widget prefab path to a function that needs only a parent and options. All of them
 * end in `plexoBuild`, which loads the prefab, attaches a copy, configures it through `DIY` and
 * then runs the callback. No state is kept here, so calling one twice builds two separate nodes.
 */
import type { Node } from '../../engine/core';
import { plexoBuild, type PlexoBuildOptions } from './build';

/**
 * Paths are given to `resources.load` as they stand, so a renamed prefab must be changed here too.
 * `Plexo_Icon` has no builder below.
 */
export const PLEXO_PREFABS = {
  PlexoUI_Main: 'plexo/prefabs/PlexoUI_Main',
  Plexo_FloatBtn: 'plexo/prefabs/Plexo_FloatBtn',
  PlexoUI_Float: 'plexo/prefabs/PlexoUI_Float',
  Plexo_MoreGameBtn: 'plexo/prefabs/Plexo_MoreGameBtn',
  PlexoUI_MoreGame: 'plexo/prefabs/PlexoUI_MoreGame',
  PlexoUI_Guess: 'plexo/prefabs/PlexoUI_Guess',
  PlexoUI_Matrix: 'plexo/prefabs/PlexoUI_Matrix',
  PlexoUI_GameBanner: 'plexo/prefabs/PlexoUI_GameBanner',
  PlexoUI_Offline: 'plexo/prefabs/PlexoUI_Offline',
  PlexoUI_Box: 'plexo/prefabs/PlexoUI_Box',
  PlexoUI_ScreenPage: 'plexo/prefabs/PlexoUI_ScreenPage',
  Plexo_Icon: 'plexo/prefabs/Plexo_Icon',
} as const;

/**
 * Generic per call, so each caller's own option keys pass through to the widget's `DIY` unchanged.
 */
type Builder = <O extends PlexoBuildOptions>(parent: Node, options: O) => void;

/**
 * `name` serves only the console messages; `path` alone decides what is built. `PlexoCreateMain(p,
 * o)` becomes `plexoBuild('PlexoCreateMain', 'plexo/prefabs/PlexoUI_Main', p, o)`.
 */
const builder =
  (name: string, path: string): Builder =>
  (parent, options) =>
    plexoBuild(name, path, parent, options);

export const PlexoCreateMain = builder('PlexoCreateMain', PLEXO_PREFABS.PlexoUI_Main);
export const PlexoCreateFloatBtn = builder('PlexoCreateFloatBtn', PLEXO_PREFABS.Plexo_FloatBtn);
export const PlexoCreateFloat = builder('PlexoCreateFloat', PLEXO_PREFABS.PlexoUI_Float);
export const PlexoCreateMoreGameBtn = builder('PlexoCreateMoreGameBtn', PLEXO_PREFABS.Plexo_MoreGameBtn);
export const PlexoCreateMoreGame = builder('PlexoCreateMoreGame', PLEXO_PREFABS.PlexoUI_MoreGame);
export const PlexoCreateGuess = builder('PlexoCreateGuess', PLEXO_PREFABS.PlexoUI_Guess);
export const PlexoCreateMatrix = builder('PlexoCreateMatrix', PLEXO_PREFABS.PlexoUI_Matrix);
export const PlexoCreateGameBanner = builder('PlexoCreateGameBanner', PLEXO_PREFABS.PlexoUI_GameBanner);
export const PlexoCreateOffline = builder('PlexoCreateOffline', PLEXO_PREFABS.PlexoUI_Offline);
export const PlexoCreateBox = builder('PlexoCreateBox', PLEXO_PREFABS.PlexoUI_Box);
export const PlexoCreateScreenPage = builder('PlexoCreateScreenPage', PLEXO_PREFABS.PlexoUI_ScreenPage);
