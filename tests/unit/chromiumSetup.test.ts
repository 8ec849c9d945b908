import { describe, expect, it } from 'vitest'
import { planChromiumSetup, planFfmpegSetup, type ChromiumHost } from '../../scripts/find-chromium.ts'

function host(over: { commands?: Record<string, string>; files?: string[]; env?: Record<string, string>; isRoot?: boolean }): ChromiumHost {
  const commands = over.commands ?? {}
  const files = new Set(over.files ?? [])
  return {
    env: over.env ?? {},
    exists: (path) => files.has(path),
    which: (command) => commands[command] ?? null,
    isRoot: over.isRoot ?? false,
  }
}

describe('getting a Chromium for the end-to-end tests', () => {
  it.each([
    ['chromium on PATH', host({ commands: { chromium: '/usr/bin/chromium', 'apt-get': '/usr/bin/apt-get' }, isRoot: true }), { action: 'use', path: '/usr/bin/chromium' }],
    ['CHROMIUM_PATH that exists', host({ env: { CHROMIUM_PATH: '/opt/c/chrome' }, files: ['/opt/c/chrome'] }), { action: 'use', path: '/opt/c/chrome' }],
    ['root with apt-get and no browser', host({ commands: { 'apt-get': '/usr/bin/apt-get' }, isRoot: true }), { action: 'install', packages: ['chromium', 'fonts-noto-cjk'] }],
    ['CHROMIUM_PATH naming nothing, root with apt-get', host({ env: { CHROMIUM_PATH: '/gone' }, commands: { 'apt-get': '/usr/bin/apt-get' }, isRoot: true }), { action: 'install', packages: ['chromium', 'fonts-noto-cjk'] }],
  ])('%s', (_name, machine, expected) => {
    expect(planChromiumSetup(machine)).toEqual(expected)
  })

  it.each([
    ['not root', host({ commands: { 'apt-get': '/usr/bin/apt-get' } })],
    ['root without apt-get', host({ isRoot: true })],
  ])('stops with a message naming both packages when %s', (_name, machine) => {
    const plan = planChromiumSetup(machine)
    expect(plan.action).toBe('fail')
    expect(plan.action === 'fail' && plan.message).toMatch(/Chromium was not found.*chromium fonts-noto-cjk.*CHROMIUM_PATH/)
  })
})

describe('getting ffmpeg for the live-video tests', () => {
  it.each([
    ['ffmpeg on PATH', host({ commands: { ffmpeg: '/usr/bin/ffmpeg' } }), 'use'],
    ['root with apt-get', host({ commands: { 'apt-get': '/usr/bin/apt-get' }, isRoot: true }), 'install'],
    ['not root', host({ commands: { 'apt-get': '/usr/bin/apt-get' } }), 'fail'],
  ])('%s: %s', (_name, machine, action) => {
    expect(planFfmpegSetup(machine).action).toBe(action)
  })
})
