// Starts `vite preview` of a build (with the fake back end) for a benchmark, and stops it afterwards.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'

export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 4207)

export interface Preview { url: string; stop(): void }

/** Serves `outDir` (built in `mode`) on BENCH_PORT, which must be free: a server there may hold another build. */
export async function startPreview(outDir: string, mode: 'production' | 'test'): Promise<Preview> {
  const url = `http://localhost:${BENCH_PORT}`
  if (await answers(url)) throw new Error(`port ${BENCH_PORT} is in use: stop that server or set BENCH_PORT`)
  if (!existsSync(`${outDir}/index.html`)) {
    throw new Error(`${outDir} is not built: run ${mode === 'test' ? 'npm run build:test' : 'npm run build'} first`)
  }
  const child: ChildProcess = spawn('npx', ['vite', 'preview', '--mode', mode, '--outDir', outDir, '--port', String(BENCH_PORT), '--strictPort'], {
    stdio: 'ignore',
    detached: true,
  })
  const stop = () => { if (child.pid) process.kill(-child.pid, 'SIGTERM') }
  for (let i = 0; i < 100; i++) {
    if (await answers(url)) return { url, stop }
    await new Promise((r) => setTimeout(r, 200))
  }
  stop()
  throw new Error(`vite preview did not start on ${url}`)
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

/** One figure against its target, as every benchmark prints it. */
export function report(name: string, value: number, unit: string, target: string, ok: boolean): boolean {
  console.log(`${ok ? 'PASS' : 'FAIL'}  ${name}: ${Number.isInteger(value) ? value : value.toFixed(1)} ${unit} (target ${target})`)
  return ok
}

/** Runs a benchmark in headless Chromium against a preview of the build; the exit code tells whether every figure passed. */
export async function runInBrowser(
  outDir: string,
  mode: 'production' | 'test',
  run: (server: Preview, browser: import('@playwright/test').Browser) => Promise<boolean>,
): Promise<void> {
  const { chromium } = await import('@playwright/test')
  const { findChromium } = await import('../scripts/find-chromium.ts')
  const server = await startPreview(outDir, mode)
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    process.exitCode = (await run(server, browser)) ? 0 : 1
  } finally {
    await browser.close()
    server.stop()
  }
}
