export { ManualClock, realClock, type SimClock } from './SimClock';
export { SimCallLog, type SimCall, type SimHostName } from './SimCallLog';
export { Script } from './Script';
export type { SimHostOptions } from './SimHostBase';
export type { SimPresenter, VideoChoice } from './SimPresenter';
export {
  BannerScript,
  InterstitialScript,
  SimBannerAd,
  SimInterstitialAd,
  SimRewardedVideoAd,
  VideoScript,
  type BannerOutcome,
  type VideoOutcome,
} from './SimAds';
export { SimUserInfoButton } from './SimUserInfoButton';
export { SimMiniGame, type AnswerOutcome, type LoginOutcome, type ModalOutcome } from './SimMiniGame';
export { SimStorage } from './SimStorage';
export { SubpackageScript, type SubpackageOutcome } from './SimSubpackages';
export { RequestScript, type RecordedRequest, type RequestOutcome } from './SimRequest';
export { SimWeChat, type NavigateOutcome } from './SimWeChat';
export { SimQQ } from './SimQQ';
export { SimOppo, type OppoAnswer } from './SimOppo';
export { SimVivo } from './SimVivo';
export { installSimHost, SIM_HOST_MARKER, type SimHost, type SimHostKind } from './installSimHost';
