// Canvas pictures: exporting a canvas area to an image file, and reading a picture's pixel size before drawing.
// On the phone these are temporary files; in a browser the file is a blob behind an object address.

export interface CanvasExportArea {
  x?: number
  y?: number
  width: number
  height: number
  /** Size of the picture made; the area's own size when absent. */
  destWidth?: number
  destHeight?: number
}

export interface ImageSize {
  width: number
  height: number
}

export interface CanvasService {
  /** Resolves the address of a PNG picture of the area; rejects when the canvas cannot be exported. */
  canvasToTempFilePath(canvas: HTMLCanvasElement, area: CanvasExportArea): Promise<string>
  /** Resolves the picture's natural size; rejects when it does not load. */
  getImageInfo(src: string): Promise<ImageSize & { image: HTMLImageElement }>
}

const browserService: CanvasService = {
  canvasToTempFilePath(canvas, area) {
    const width = area.destWidth ?? area.width
    const height = area.destHeight ?? area.height
    const target = document.createElement('canvas')
    target.width = width
    target.height = height
    const ctx = target.getContext('2d')
    if (!ctx) return Promise.reject(new Error('canvasToTempFilePath:fail no 2d context'))
    // The drawing canvas may be scaled for the screen: take the area in its backing pixels.
    const scaleX = canvas.width / (canvas.clientWidth || canvas.width)
    const scaleY = canvas.height / (canvas.clientHeight || canvas.height)
    ctx.drawImage(canvas, (area.x ?? 0) * scaleX, (area.y ?? 0) * scaleY, area.width * scaleX, area.height * scaleY, 0, 0, width, height)
    return new Promise((resolve, reject) => {
      target.toBlob((blob) => {
        if (blob) resolve(URL.createObjectURL(blob))
        else reject(new Error('canvasToTempFilePath:fail export failed'))
      }, 'image/png')
    })
  },
  getImageInfo(src) {
    return new Promise((resolve, reject) => {
      const image = new Image()
      image.onload = () => {
        if (image.naturalWidth > 0 && image.naturalHeight > 0) resolve({ width: image.naturalWidth, height: image.naturalHeight, image })
        else reject(new Error(`getImageInfo:fail empty picture ${src}`))
      }
      image.onerror = () => reject(new Error(`getImageInfo:fail ${src}`))
      image.src = src
    })
  },
}

let service: CanvasService = browserService

export function canvasToTempFilePath(canvas: HTMLCanvasElement, area: CanvasExportArea): Promise<string> {
  return service.canvasToTempFilePath(canvas, area)
}

export function getImageInfo(src: string): Promise<ImageSize & { image: HTMLImageElement }> {
  return service.getImageInfo(src)
}

/** Replaces the canvas service (unit tests); null restores the browser's. */
export function setCanvasService(next: CanvasService | null): void {
  service = next ?? browserService
}
