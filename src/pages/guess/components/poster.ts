// The invitation poster: its pictures, the QR code of the download address, the drawing on a 2D canvas and the
// texts shared and copied.
import { WEB_BASE_URL } from '@/config'

export const POSTER_BACKGROUND = '/static/images/mine/post-bg.png'
export const QR_FRAME = '/static/images/mine/bg-qrcode.png'
export const QR_CODE_SIZE = 60
/** The QR picture on the poster leaves a 2 px border inside its frame. */
export const POSTER_QR_SIDE = QR_CODE_SIZE - 4
/** Canvases draw first and export a moment later, once the drawing has surely reached the canvas. */
export const EXPORT_DELAY = 200

export const INVITE_SENTENCE = ',禾跃体育邀请您一起来参与猜比分，赢取多重好礼，打开链接即可0门槛参与!'

export const QR_OPTIONS = {
  width: QR_CODE_SIZE,
  margin: 0,
  color: { light: '#ffffff', dark: '#000000' },
  errorCorrectionLevel: 'H',
} as const

/** The guessing page of the web build, which the invitation link opens with the code. */
export function inviteUrlOf(webBase: string = WEB_BASE_URL): string {
  return `${webBase}/#/pages/guess?inviteCode=`
}

/** The text put on the clipboard: the link, the code and the invitation sentence. */
export function inviteLinkText(code: string, webBase: string = WEB_BASE_URL): string {
  return `${inviteUrlOf(webBase)}${code}${INVITE_SENTENCE}`
}

/** The configuration key of this platform's download address; the web build asks with an empty key. */
export function downloadKeyFor(platform: { isAndroid: boolean; isIOS: boolean }): string {
  if (platform.isAndroid) return 'sys_download_android_url'
  if (platform.isIOS) return 'sys_download_ios_url'
  return ''
}

/** A measured picture ready to draw. */
export interface PosterPicture {
  image: CanvasImageSource
  width: number
  height: number
}

export interface PosterInput {
  background: PosterPicture
  frame: PosterPicture
  /** The QR picture; absent until one was made. */
  qr?: CanvasImageSource
  code: string
}

/** The part of a 2D context the poster uses. */
export type PosterContext = Pick<CanvasRenderingContext2D, 'fillStyle' | 'font' | 'textAlign' | 'textBaseline' | 'fillRect' | 'drawImage' | 'fillText' | 'clearRect'>

/** Half the background picture's pixel size. */
export function posterSize(background: { width: number; height: number }): { width: number; height: number } {
  return { width: background.width / 2, height: background.height / 2 }
}

/** Draws the poster, replacing whatever the canvas held; answers its size. */
export function drawPoster(ctx: PosterContext, input: PosterInput): { width: number; height: number } {
  const { width: W, height: H } = posterSize(input.background)
  ctx.clearRect(0, 0, W, H)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, W, H)
  ctx.drawImage(input.background.image, 0, 0, W, H)
  if (input.qr) {
    const frameWidth = input.frame.width / 2
    const frameHeight = input.frame.height / 2
    const frameTop = H - frameHeight - 40
    ctx.drawImage(input.frame.image, (W - frameWidth) / 2, frameTop, frameWidth, frameHeight)
    ctx.drawImage(input.qr, (W - POSTER_QR_SIDE) / 2, frameTop + (frameHeight - POSTER_QR_SIDE) / 2, POSTER_QR_SIDE, POSTER_QR_SIDE)
  }
  ctx.fillStyle = '#ffffff'
  ctx.font = '12px sans-serif'
  ctx.textAlign = 'center'
  ctx.textBaseline = 'alphabetic'
  ctx.fillText(`邀请码: ${input.code}`, W / 2, H - 20)
  return { width: W, height: H }
}
