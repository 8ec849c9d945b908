// Giving an address to a video element: HLS through hls.js wherever it runs, native HLS only where it cannot.
import type { ErrorData } from 'hls.js'

export type SourceKind = 'none' | 'hls' | 'direct' | 'unsupported'

/** rtmp:// and every other non-HTTP(S) address cannot be played by a browser. */
export function sourceKind(src: string): SourceKind {
  const url = src.trim()
  if (!url) return 'none'
  if (!/^https?:\/\//i.test(url)) return 'unsupported'
  return /\.m3u8$/i.test(url.split(/[?#]/)[0]) ? 'hls' : 'direct'
}

export class UnsupportedSourceError extends Error {
  constructor(src: string) {
    super(`unsupported video address: ${src.split('?')[0]}`)
    this.name = 'NotSupportedError'
  }
}

/** Lets go of the stream. */
export type Detach = () => void

type HlsModule = typeof import('hls.js')
let hlsModule: Promise<HlsModule> | null = null

function loadHls(): Promise<HlsModule> {
  hlsModule ??= import('hls.js/light').catch((err: unknown) => {
    hlsModule = null
    throw err
  }) as Promise<HlsModule>
  return hlsModule
}

function releaseElement(video: HTMLVideoElement): void {
  // An empty `src` would fire an error; without the attribute, load() just empties the element.
  video.removeAttribute('src')
  video.load()
}

/**
 * Attaches `src` to the element. `onFatal` hears the stream engine's fatal errors; the element's own errors reach
 * its error event.
 */
export async function attachSource(video: HTMLVideoElement, src: string, onFatal: (data: ErrorData) => void): Promise<Detach> {
  const kind = sourceKind(src)
  if (kind === 'none' || kind === 'unsupported') throw new UnsupportedSourceError(src)
  if (kind === 'hls') {
    const { default: Hls } = await loadHls()
    if (Hls.isSupported()) {
      const hls = new Hls({ enableWorker: true })
      hls.on(Hls.Events.ERROR, (_event, data) => { if (data.fatal) onFatal(data) })
      hls.loadSource(src.trim())
      hls.attachMedia(video)
      return () => {
        hls.destroy()
        releaseElement(video)
      }
    }
    if (!video.canPlayType('application/vnd.apple.mpegurl')) throw new UnsupportedSourceError(src)
  }
  video.src = src.trim()
  return () => releaseElement(video)
}
