export * from './stage';
export * from './path';
