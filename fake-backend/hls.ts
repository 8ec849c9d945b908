// Live HLS streams of the fake back end, made from the test video of scripts/make-test-streams.mjs:
// GET /fake/hls/{name}/index.m3u8 is a live playlist of about six 1 s segments that advances with the clock and
// loops the video after a discontinuity tag; POST /fake/hls/{name} {state} makes a stream stall ("frozen"), end
// ("ended") or answer 404 ("missing"); a reset makes every stream live again.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { FakeBackend } from './server.ts'
import { STREAMS_DIR } from '../scripts/make-test-streams.mjs'

export const HLS_PREFIX = '/fake/hls/'
const WINDOW_SEGMENTS = 6
const STATES = ['live', 'frozen', 'ended', 'missing'] as const
type StreamState = (typeof STATES)[number]

interface Segment {
  duration: number
  file: string
}

interface StreamControl {
  state: StreamState
  /** The window's last segment, held while frozen or ended. */
  heldAt?: number
}

/** The source video's segments, read once; none when it was never made. */
function readSource(dir: string): Segment[] {
  const playlist = join(dir, 'source.m3u8')
  if (!existsSync(playlist)) return []
  const segments: Segment[] = []
  let duration = 1
  for (const line of readFileSync(playlist, 'utf8').split(/\r?\n/)) {
    const inf = /^#EXTINF:([\d.]+)/.exec(line)
    if (inf) duration = Number(inf[1])
    else if (line && !line.startsWith('#')) segments.push({ duration, file: line.trim() })
  }
  return segments
}

/** The playlist at segment `last` (absolute, from 0), `ended` closing it. */
export function livePlaylist(source: readonly Segment[], last: number, ended: boolean): string {
  const count = source.length
  const first = Math.max(0, last - WINDOW_SEGMENTS + 1)
  // Every loop's first segment carries a discontinuity; the sequence counts those already gone.
  const discontinuitiesBefore = first > 0 ? Math.floor((first - 1) / count) : 0
  const target = Math.ceil(Math.max(...source.map((s) => s.duration)))
  const lines = [
    '#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`, `#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuitiesBefore}`,
  ]
  for (let i = first; i <= last; i++) {
    if (i > 0 && i % count === 0) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${source[i % count].duration.toFixed(3)},`, `seg/${i}.ts`)
  }
  if (ended) lines.push('#EXT-X-ENDLIST')
  return `${lines.join('\n')}\n`
}

export function createHlsStreams(dir: string = STREAMS_DIR, now: () => number = Date.now) {
  let source: Segment[] | null = null
  const controls = new Map<string, StreamControl>()
  let epoch = now()

  const segments = () => (source && source.length ? source : (source = readSource(dir)))
  const controlOf = (name: string) => controls.get(name) ?? { state: 'live' as StreamState }

  /** The newest segment the clock has reached; the window starts full. */
  function liveEdge(): number {
    const list = segments()
    const average = list.reduce((sum, s) => sum + s.duration, 0) / list.length
    return WINDOW_SEGMENTS - 1 + Math.floor((now() - epoch) / 1000 / average)
  }

  function setState(name: string, state: unknown): StreamState {
    if (!STATES.includes(state as StreamState)) throw new Error(`state must be one of ${STATES.join(', ')}`)
    const next = state as StreamState
    const held = next === 'frozen' || next === 'ended'
    controls.set(name, { state: next, heldAt: held && segments().length ? controlOf(name).heldAt ?? liveEdge() : undefined })
    return next
  }

  function reset(): void {
    controls.clear()
    epoch = now()
  }

  /** Answers GET /fake/hls/...; false for anything else. */
  function handle(req: IncomingMessage, res: ServerResponse): boolean {
    const url = new URL(req.url ?? '/', 'http://localhost')
    if ((req.method ?? 'GET') !== 'GET' || !url.pathname.startsWith(HLS_PREFIX)) return false
    const match = /^\/fake\/hls\/([\w-]+)\/(?:(index\.m3u8)|seg\/(\d+)\.ts)$/.exec(url.pathname)
    const list = segments()
    const control = match ? controlOf(match[1]) : undefined
    if (!match || !list.length || control?.state === 'missing') {
      res.statusCode = 404
      res.end('no such stream')
      return true
    }
    res.setHeader('Cache-Control', 'no-store')
    res.setHeader('Access-Control-Allow-Origin', '*')
    if (match[2]) {
      const last = control?.heldAt ?? liveEdge()
      res.setHeader('Content-Type', 'application/vnd.apple.mpegurl')
      res.end(livePlaylist(list, last, control?.state === 'ended'))
      return true
    }
    const index = Number(match[3])
    res.setHeader('Content-Type', 'video/mp2t')
    res.end(readFileSync(join(dir, list[index % list.length].file)))
    return true
  }

  return { handle, setState, reset }
}

export type HlsStreams = ReturnType<typeof createHlsStreams>

/** Mounts the streams' GET paths and their control on the fake back end. */
export function attachHlsStreams(backend: FakeBackend, streams: HlsStreams = createHlsStreams()): HlsStreams {
  backend.addControl('/hls/:name', (body, params) => ({ name: params.name, state: streams.setState(params.name, body.state) }))
  backend.onReset(() => streams.reset())
  return streams
}

/** A room whose stream addresses are paths of these streams, with those made absolute on the request's host. */
export function withAbsoluteStreams(room: Record<string, unknown>, host: string | undefined): Record<string, unknown> {
  if (!host) return room
  let copy: Record<string, unknown> | null = null
  for (const [field, value] of Object.entries(room)) {
    if (typeof value === 'string' && value.startsWith(HLS_PREFIX)) (copy ??= { ...room })[field] = `http://${host}${value}`
  }
  return copy ?? room
}
