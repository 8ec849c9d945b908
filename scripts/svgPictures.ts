// Renders pictures written as SVG into PNG files under src/static/images, with the system Chromium.
import { chromium } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './find-chromium.ts'

export const IMAGES_ROOT = join(dirname(fileURLToPath(import.meta.url)), '../src/static/images')
export const RED = '#ff2442'
export const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

export interface Picture { file: string; width: number; height: number; scale: number; svg: string }

/** A square icon drawn on a 24-unit grid. */
export const icon = (file: string, body: string, size = 24, scale = 3): Picture => ({
  file, width: size, height: size, scale, svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}">${body}</svg>`,
})

export async function drawPictures(pictures: readonly Picture[], root = IMAGES_ROOT): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() })
  for (const p of pictures) {
    const page = await browser.newPage({ viewport: { width: p.width, height: p.height }, deviceScaleFactor: p.scale })
    await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`)
    await page.evaluate(() => document.fonts.ready)
    const png = await page.locator('svg').screenshot({ omitBackground: true })
    const file = join(root, p.file)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, png)
    console.log(p.file, png.length, 'bytes')
    await page.close()
  }
  await browser.close()
}
