import { existsSync } from 'node:fs'
import { execFileSync } from 'node:child_process'

/** Debian's packages that give the end-to-end tests their browser and the Chinese fonts the pages need. */
export const CHROMIUM_PACKAGES = ['chromium', 'fonts-noto-cjk'] as const

export const CHROMIUM_MISSING =
  `Chromium was not found. Install it (Debian: apt-get install -y ${CHROMIUM_PACKAGES.join(' ')}) or set CHROMIUM_PATH to its executable.`

/** The machine as far as finding or installing Chromium goes; real by default, faked in tests. */
export interface ChromiumHost {
  env: Record<string, string | undefined>
  exists(path: string): boolean
  /** The full path of a command on PATH, or null. */
  which(command: string): string | null
  isRoot: boolean
}

function which(command: string): string | null {
  try {
    return execFileSync('sh', ['-c', 'command -v "$1"', 'sh', command], { encoding: 'utf8' }).trim() || null
  } catch {
    return null
  }
}

export const realHost = (): ChromiumHost => ({
  env: process.env,
  exists: existsSync,
  which,
  isRoot: process.getuid?.() === 0,
})

/** The system Chromium: CHROMIUM_PATH, or the first chromium on PATH; null when there is none. */
export function locateChromium(host: ChromiumHost = realHost()): string | null {
  const configured = host.env.CHROMIUM_PATH
  if (configured && host.exists(configured)) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = host.which(name)
    if (found) return found
  }
  return null
}

/** The system Chromium, or an error that says how to get one. */
export function findChromium(): string {
  const found = locateChromium()
  if (!found) throw new Error(CHROMIUM_MISSING)
  return found
}

export type ChromiumSetup =
  | { action: 'use'; path: string }
  | { action: 'install'; packages: readonly string[] }
  | { action: 'fail'; message: string }

const canInstall = (host: ChromiumHost) => host.isRoot && host.which('apt-get') !== null

/** What to do to have a Chromium: use the one found, install Debian's (root with apt-get), or stop and say how. */
export function planChromiumSetup(host: ChromiumHost = realHost()): ChromiumSetup {
  const found = locateChromium(host)
  if (found) return { action: 'use', path: found }
  if (canInstall(host)) return { action: 'install', packages: CHROMIUM_PACKAGES }
  return { action: 'fail', message: CHROMIUM_MISSING }
}

/** The live-video tests play streams that ffmpeg makes once before the browser tests. */
export const FFMPEG_MISSING = 'ffmpeg was not found; the live-video tests need it (Debian: apt-get install -y ffmpeg).'

export function planFfmpegSetup(host: ChromiumHost = realHost()): ChromiumSetup {
  const found = host.which('ffmpeg')
  if (found) return { action: 'use', path: found }
  if (canInstall(host)) return { action: 'install', packages: ['ffmpeg'] }
  return { action: 'fail', message: FFMPEG_MISSING }
}
