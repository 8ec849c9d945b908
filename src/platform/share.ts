// Sharing to a chat: a web-page link (title, summary, address) or an image. The phone hands these to the chat
// app; a browser offers its own share sheet where it has one (the Web Share API), and fails otherwise, so
// callers fall back to the clipboard or to saving the image.

export interface ShareLinkRequest {
  kind: 'link'
  title: string
  summary: string
  href: string
}

export interface ShareImageRequest {
  kind: 'image'
  /** Address of the picture (a data or blob address, or a path of this origin). */
  imageUrl: string
  title?: string
  /** Where the phone sends it: the chat app ("weixin"), its scene ("WXSceneSession", a friend's chat) and share type (2, an image). */
  provider?: string
  scene?: string
  type?: number
}

export type ShareRequest = ShareLinkRequest | ShareImageRequest

export interface ShareFailure {
  errMsg: string
}

export interface ShareService {
  /** Resolves once the share went out; rejects with a ShareFailure when it failed or was cancelled. */
  share(request: ShareRequest): Promise<void>
}

const failure = (reason: string): ShareFailure => ({ errMsg: `share:fail ${reason}` })

async function imageFile(imageUrl: string, title = 'image'): Promise<File> {
  const blob = await (await fetch(imageUrl)).blob()
  return new File([blob], `${title}.${blob.type.split('/')[1] || 'png'}`, { type: blob.type || 'image/png' })
}

const browserService: ShareService = {
  async share(request) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined
    if (!nav?.share) throw failure('当前环境不支持分享')
    let data: ShareData
    if (request.kind === 'link') {
      data = { title: request.title, text: request.summary, url: request.href }
    } else {
      const file = await imageFile(request.imageUrl, request.title).catch(() => null)
      if (!file) throw failure('图片读取失败')
      data = { files: [file], title: request.title }
    }
    if (nav.canShare && !nav.canShare(data)) throw failure('当前环境不支持分享')
    try {
      await nav.share(data)
    } catch (err) {
      throw failure(err instanceof Error && err.name === 'AbortError' ? '已取消' : String(err))
    }
  },
}

let service: ShareService = browserService

export function shareToChat(request: ShareRequest): Promise<void> {
  return service.share(request)
}

/** Replaces the share service (scripted in test builds, unit tests); null restores the browser's. */
export function setShareService(next: ShareService | null): void {
  service = next ?? browserService
}

/** The browser's own service, for a scripted one that passes unscripted requests on. */
export function browserShareService(): ShareService {
  return browserService
}
