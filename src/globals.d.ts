/** Set at build time from the build mode; see src/hosts/buildMode.ts. */
declare const __PACK_STATE__: number;
