import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { rpxUnits } from '../../scripts/postcss-rpx.ts'

describe('rpx lengths in style sheets', () => {
  it.each([
    ['width: 750rpx', 'width: 100vw'],
    ['font-size: 24rpx', 'font-size: 3.2vw'],
    ['margin: 1rpx -10rpx 0.5rpx 0', 'margin: 0.13333vw -1.33333vw 0.06667vw 0'],
    ['height: calc(100% - 88rpx)', 'height: calc(100% - 11.73333vw)'],
    ['border: 1px solid #eee', 'border: 1px solid #eee'],
  ])('%s becomes %s', async (input, output) => {
    const result = await postcss([rpxUnits()]).process(`a { ${input} }`, { from: undefined })
    expect(result.css).toBe(`a { ${output} }`)
  })
})
