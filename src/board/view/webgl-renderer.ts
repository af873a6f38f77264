// PixiJS's WebGL renderer, which PixiJS imports as it starts a renderer: imported here too, so
// the app can fetch it ahead of that start (the same code, in the same chunk).
export { WebGLRenderer } from 'pixi.js';
