export {
  createRenderer,
  loadResourceTexture,
  registerEngineRenderers,
  Renderer,
  type RendererOptions,
} from './Renderer';
export { registerTiledLayerRenderer, setTiledPictureLoader, tiledLayerRenderer } from './tiledLayerRenderer';
export {
  registerComponentRenderer,
  unregisterComponentRenderer,
  hasComponentRenderer,
  rendererFor,
  type ComponentRenderer,
} from './componentRenderers';
export { attachDomInput } from './domInput';
export { createCanvasMeasurer } from './canvasMeasurer';
export { setTextureUrlResolver, pictureTexture, isPictureLoading, frameTexture } from './textures';
export { SceneSync } from './SceneSync';
