/*
 * Typings for the WeChat host object and the option shapes its calls take; nothing here exists at
 * run time.
 */
import type { Dromi } from './analytics';
import type { CallbackOptions, InterstitialAd, MiniGameHost } from './miniGame';

export interface CloudKV {
  key: string;
  /**
   * Text only, so a number has to be turned into a string first.
   */
  value: string;
}

export interface NavigateToMiniProgramOptions extends CallbackOptions {
  appId: string;
  path?: string;
  extraData?: Record<string, unknown>;
}

export interface PreviewImageOptions extends CallbackOptions {
  current: string;
  urls: string[];
}

/** The WeChat host object `wx`, as the game and the kit call it. */
export interface WxHost extends MiniGameHost {
  createInterstitialAd(options: { adUnitId: string }): InterstitialAd;
  setUserCloudStorage(options: CallbackOptions & { KVDataList: CloudKV[] }): void;
  /**
   * Optional, like previewImage, so a caller has to test for it before calling.
   */
  navigateToMiniProgram?(options: NavigateToMiniProgramOptions): void;
  previewImage?(options: PreviewImageOptions): void;
  dromi?: Dromi;
}
