export * from './choose';
export * from './social';
export * from './daily';
export * from './weapons';
