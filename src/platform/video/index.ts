// The phone's video player, in the browser: a surface component and its control context.
export { default as PlatformVideo } from './PlatformVideo.vue'
export { createVideoContext, listSurfaces } from './registry'
export type { FullscreenEvent, SurfaceState, VideoContext, VideoEvent } from './types'
