// What a page sees of the phone's live pusher: its settings, its events and its control context.

export type CameraSide = 'front' | 'back'

/** State changes carry the pusher's numeric code. */
export interface PusherStateEvent {
  type: 'statechange'
  detail: { code: number; message?: string }
}

export interface PusherErrorEvent {
  type: 'error'
  detail: { errCode: number; errMsg: string }
}

export interface LivePusherContext {
  /** Starts pushing; resolves once the camera and microphone run. Throws at once when the pusher refuses the call. */
  start(): Promise<void>
  /** Stops pushing and lets go of the camera and microphone; also ends a start still under way. */
  stop(): Promise<void>
  /** Turns to the other camera, or to the side the setting names when that changed since the last turn. */
  switchCamera(): Promise<void>
}

/** State codes this stand-in reports. */
export const PUSHER_CODES = {
  cameraOpened: 1003,
  pushStarted: 1002,
  pushStopped: 1004,
  /** The connection to the push server was lost; the native pusher's own give-up code. */
  disconnected: -1307,
} as const

/** Error codes of the error event. */
export const PUSHER_ERRORS = {
  cameraFailed: -1301,
  microphoneFailed: -1302,
} as const
