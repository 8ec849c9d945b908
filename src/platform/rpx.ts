/** rpx lengths: 750rpx are the window width. */
export function upx2px(rpx: number): number {
  return (rpx * window.innerWidth) / 750
}

/** The same length as a CSS length in vw: no reading of the window's size, which would force a layout. */
export function upx2vw(rpx: number): string {
  return `${Number(((rpx * 100) / 750).toFixed(5))}vw`
}
