export { createRenderer, Renderer, type RendererOptions } from './Renderer';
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
