// Makes sure the end-to-end tests have a Chromium and ffmpeg (for the test video): installs Debian's when missing and the machine can.
// Used by npm test (scripts/test-all.mjs) and CI (.ci/run). Exits non-zero when there is still none.
import { spawnSync } from 'node:child_process'
import { locateChromium, planChromiumSetup, planFfmpegSetup, realHost } from './find-chromium.ts'

function apt(args: string[]): boolean {
  const result = spawnSync('apt-get', args, {
    encoding: 'utf8',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  if (result.status === 0) return true
  process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}\n`)
  return false
}

const plan = planChromiumSetup()
if (plan.action === 'fail') {
  console.error(plan.message)
  process.exit(1)
}
if (plan.action === 'install') {
  console.log(`Chromium was not found: installing Debian's ${plan.packages.join(' and ')}`)
  const installed = apt(['update', '-qq']) && apt(['install', '-y', '-qq', ...plan.packages])
  const found = installed ? locateChromium() : null
  if (!found) {
    console.error(`Installing ${plan.packages.join(' ')} failed; install them by hand or set CHROMIUM_PATH.`)
    process.exit(1)
  }
}

const video = planFfmpegSetup()
if (video.action === 'fail') {
  console.error(video.message)
  process.exit(1)
}
if (video.action === 'install') {
  console.log("ffmpeg was not found: installing Debian's ffmpeg for the live-video tests")
  const installed = apt(['update', '-qq']) && apt(['install', '-y', '-qq', '--no-install-recommends', 'ffmpeg'])
  if (!installed || !realHost().which('ffmpeg')) {
    console.error('Installing ffmpeg failed; install it by hand.')
    process.exit(1)
  }
}
