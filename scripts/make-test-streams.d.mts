/** Where the test video's segments are written. */
export const STREAMS_DIR: string
/** Makes the test video unless it is there; false when ffmpeg is missing or fails. */
export function makeTestStreams(): boolean
