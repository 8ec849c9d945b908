// The photo album and the app's permission settings. A browser has no album: saving downloads the picture, and
// there are no app settings to open.

export interface AlbumFailure {
  errMsg: string
}

export interface AlbumService {
  /** Resolves once saved; rejects with an AlbumFailure ("auth" in `errMsg` when the album permission is refused). */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  /** Opens the system's settings page of this app, where its permissions are granted. */
  openAppSettings(): void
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
  openAppSettings() {
    console.info('[权限] 浏览器中没有应用设置页')
  },
}

let service: AlbumService = browserService

export function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  return service.saveImageToPhotosAlbum(filePath)
}

export function openAppSettings(): void {
  service.openAppSettings()
}

/** Replaces the album service (scripted in test builds, unit tests); null restores the browser's. */
export function setAlbumService(next: AlbumService | null): void {
  service = next ?? browserService
}
