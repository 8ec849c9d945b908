/** rpx lengths: 750rpx are the window width. */
export function upx2px(rpx: number): number {
  return (rpx * window.innerWidth) / 750
}
