// Makes the fake back end's test video with ffmpeg: about 20 s of 320×180 H.264 (baseline) with AAC sound, cut into
// 1 s MPEG-TS segments under .test-streams/. Does nothing when they are there already or ffmpeg is missing.
// Run: node scripts/make-test-streams.mjs
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const STREAMS_DIR = join(dirname(fileURLToPath(import.meta.url)), '../.test-streams')
const PLAYLIST = 'source.m3u8'
const SECONDS = 20

export function makeTestStreams() {
  if (existsSync(join(STREAMS_DIR, PLAYLIST))) return true
  const probe = spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' })
  if (probe.error || probe.status !== 0) {
    console.warn('[test-streams] ffmpeg is missing: the fake live streams answer 404')
    return false
  }
  // Written beside the folder first, so a half-made set never looks finished.
  const work = `${STREAMS_DIR}.tmp-${process.pid}`
  rmSync(work, { recursive: true, force: true })
  mkdirSync(work, { recursive: true })
  const run = spawnSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', 'testsrc2=size=320x180:rate=25',
    '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=44100',
    '-t', String(SECONDS),
    '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p',
    '-g', '25', '-keyint_min', '25', '-sc_threshold', '0', '-b:v', '300k',
    '-c:a', 'aac', '-b:a', '64k', '-ac', '2',
    '-f', 'hls', '-hls_time', '1', '-hls_list_size', '0', '-hls_segment_type', 'mpegts',
    '-hls_segment_filename', join(work, 'seg%03d.ts'),
    join(work, PLAYLIST),
  ], { stdio: 'inherit' })
  if (run.status !== 0) {
    rmSync(work, { recursive: true, force: true })
    console.warn('[test-streams] ffmpeg failed: the fake live streams answer 404')
    return false
  }
  rmSync(STREAMS_DIR, { recursive: true, force: true })
  renameSync(work, STREAMS_DIR)
  console.log(`[test-streams] made ${SECONDS} s of test video in ${STREAMS_DIR}`)
  return true
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) makeTestStreams()
