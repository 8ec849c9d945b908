// Renders SVG pictures to PNG files with the system Chromium, for the picture scripts.
import { chromium } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { findChromium } from './find-chromium.ts'

export interface Picture { file: string; width: number; height: number; scale: number; svg: string }

export async function renderPictures(root: string, pictures: readonly Picture[]): Promise<void> {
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
