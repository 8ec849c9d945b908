// The browser's file chooser behind the image and video pickers. It opens only while a tap is being handled.

export interface FileChooserOptions {
  accept: string
  multiple: boolean
  /** Asks for the camera rather than the album. */
  camera: boolean
  /** What a closed chooser rejects with. */
  cancelled: unknown
  /** What it rejects with outside a browser page. */
  unavailable: unknown
  /** What it rejects with when the browser refuses to open it. */
  unopenable: unknown
}

/** Resolves the chosen files (at least one); a chooser closed without a choice rejects with `cancelled`. */
export function openFileChooser(options: FileChooserOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') return reject(options.unavailable)
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    if (options.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      done()
      if (files.length) resolve(files)
      else reject(options.cancelled)
    })
    input.addEventListener('cancel', () => {
      done()
      reject(options.cancelled)
    })
    document.body.appendChild(input)
    try {
      input.click()
    } catch {
      done()
      reject(options.unopenable)
    }
  })
}
