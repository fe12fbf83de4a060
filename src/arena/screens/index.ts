export * from './loading';
export * from './clock';
export * from './scoreboard';
export * from './killBanner';
export * from './strongStart';
export * from './revive';
export * from './settlement';
export * from './tier';
