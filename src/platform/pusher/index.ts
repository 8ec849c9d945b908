// The phone's live pusher, in the browser: a component with a camera preview and its control context.
// The web build has no push transport: nothing leaves the browser, viewers watch the live's play address.
export { default as PlatformLivePusher } from './PlatformLivePusher.vue'
export { createLivePusherContext } from './registry'
export { PUSHER_CODES, PUSHER_ERRORS } from './types'
export type { CameraSide, LivePusherContext, PusherErrorEvent, PusherStateEvent } from './types'
