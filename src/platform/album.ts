// The photo album. A browser has no album: saving downloads the picture. (The app's settings page, where a refused
// album permission is granted, is opened through appSettings.ts.)

export interface AlbumFailure {
  errMsg: string
}

export interface AlbumService {
  /** Resolves once saved; rejects with an AlbumFailure ("auth" in `errMsg` when the album permission is refused). */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

const browserService: AlbumService = {
  saveImageToPhotosAlbum(filePath) {
    if (typeof document === 'undefined') return Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail 当前环境不支持' } satisfies AlbumFailure)
    const link = document.createElement('a')
    link.href = filePath
    link.download = `poster-${Date.now()}.png`
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return Promise.resolve()
  },
}

let service: AlbumService = browserService

export function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  return service.saveImageToPhotosAlbum(filePath)
}

/** Replaces the album service (scripted in test builds, unit tests); null restores the browser's. */
export function setAlbumService(next: AlbumService | null): void {
  service = next ?? browserService
}
