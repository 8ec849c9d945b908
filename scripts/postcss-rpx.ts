import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** `n`rpx as a plain vw length: 750rpx are the window width. */
export function rpxToVw(n: number): string {
  return `${Number(((n * 100) / 750).toFixed(5))}vw`
}

/**
 * Turns `24rpx` into a length relative to the window width (`3.2vw`). A plain unit rather than a custom
 * property: declarations that hold var() cannot share computed styles, which makes every row of a long list
 * slower to style.
 */
export function rpxUnits(): Plugin {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, (_m, n: string) => rpxToVw(Number(n)))
    },
  }
}
