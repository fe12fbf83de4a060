export { guideRoom } from './guideRoom';
export { guideTouchGate } from './guideTouchGate';
export { PopGuide, ARM_MS, ESCAPE_MS } from './PopGuide';
export { PopImageUI, CARD_SECONDS } from './PopImageUI';
export { installTutorial } from './installTutorial';
export { AREA_STEPS, TIP_STEPS, PAUSING_TIPS, CHAIN_TIPS, CHAIN_WAIT, anchoredHole, insideHole } from './guideSteps';
