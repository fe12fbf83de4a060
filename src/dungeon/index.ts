export * from './stage';
export * from './path';
export * from './enemy';
export * from './boss';
export * from './room';
