// Before the browser tests: the fake back end's test video, made once with ffmpeg.
import { makeTestStreams } from '../../scripts/make-test-streams.mjs'

export default function globalSetup(): void {
  makeTestStreams()
}
