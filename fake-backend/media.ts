// Small media files of the fake back end (the demo expert's short video and its cover), made once with ffmpeg:
// GET /fake/media/clip.webm, /fake/media/cover.png.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { IncomingMessage, ServerResponse } from 'node:http'

export const MEDIA_PREFIX = '/fake/media/'
export const DEMO_VIDEO_URL = `${MEDIA_PREFIX}clip.webm`
export const DEMO_COVER_URL = `${MEDIA_PREFIX}cover.png`

const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'media')
const FILES: Record<string, string> = { 'clip.webm': 'video/webm', 'cover.png': 'image/png' }

/** Answers a request for one of the files; false for any other path. */
export function handleFakeMedia(req: IncomingMessage, res: ServerResponse): boolean {
  const path = (req.url ?? '').split('?')[0]
  if (!path.startsWith(MEDIA_PREFIX)) return false
  const name = path.slice(MEDIA_PREFIX.length)
  const type = Object.hasOwn(FILES, name) ? FILES[name] : undefined
  if (!type || req.method !== 'GET') {
    res.statusCode = 404
    res.end()
    return true
  }
  const body = readFileSync(join(MEDIA_DIR, name))
  res.setHeader('Content-Type', type)
  res.setHeader('Content-Length', body.length)
  res.setHeader('Accept-Ranges', 'none')
  res.end(body)
  return true
}
