// What a page sees of the phone's video player: its events and its control context.

/** Every event the surface emits: a type and the event's detail. */
export interface VideoEvent<D = Record<string, unknown>> {
  type: string
  detail: D
}

/** `detail.fullScreen` tells whether the player entered or left full screen. */
export type FullscreenEvent = VideoEvent<{ fullScreen: boolean; direction?: string }>

export interface VideoContext {
  /** Resolves once playback starts; rejects when it cannot (refused, unsupported address, no source). */
  play(): Promise<void>
  pause(): void
  /** Pauses, lets go of the stream and the source; the surface stays, empty. */
  stop(): void
}

/** One surface as the dev and test builds list it. */
export interface SurfaceState {
  id: string
  src: string
  paused: boolean
  currentTime: number
}
