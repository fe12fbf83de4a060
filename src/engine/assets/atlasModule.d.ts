/** Built by the atlas plugin of the Vite build (tools/atlas): the atlas index, checked by `parseAtlasIndex`. */
declare module 'virtual:atlas-index' {
  const index: unknown;
  export default index;
}
