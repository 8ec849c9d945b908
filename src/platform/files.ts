// The phone's files as far as the app uses them: downloads to a temporary file, keeping a file for good, writing
// into the app's user-data folder, and saving a picture to the photo album. In the browser a temporary or kept file
// is an object URL (readable by fetch, uploads and <img>), the user-data folder lives in memory for the session,
// and "saving to the album" downloads the picture.

/** The app's user-data folder, the root of the paths that `writeUserFile` gives. */
export const USER_DATA_PATH = 'usr'

export class FileError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

const userFiles = new Map<string, Blob>()

async function readBlob(path: string): Promise<Blob> {
  const kept = userFiles.get(path)
  if (kept) return kept
  const response = await fetch(path)
  if (!response.ok) throw new FileError(`读取文件失败: ${response.status}`)
  return response.blob()
}

/** Downloads an address to a temporary file; resolves the file's path. */
export async function downloadToTempFile(url: string): Promise<string> {
  let response: Response
  try {
    response = await fetch(url)
  } catch (err) {
    throw new FileError(`下载失败: ${err instanceof Error ? err.message : String(err)}`)
  }
  if (!response.ok) throw new FileError(`下载失败: ${response.status}`)
  return URL.createObjectURL(await response.blob())
}

/** Keeps a temporary file for good; resolves the kept file's path. */
export async function keepFile(tempFilePath: string): Promise<string> {
  return URL.createObjectURL(await readBlob(tempFilePath))
}

/** Writes bytes into the user-data folder under a file name; resolves the file's path. */
export function writeUserFile(fileName: string, bytes: Blob): string {
  if (!fileName || /[\\/]|^\.\.?$/.test(fileName)) throw new FileError('文件名无效')
  const path = `${USER_DATA_PATH}/${fileName}`
  userFiles.set(path, bytes)
  return path
}

/** A file of the user-data folder as an address the page can show or read; '' when there is none. */
export function userFileUrl(path: string): string {
  const blob = userFiles.get(path)
  return blob ? URL.createObjectURL(blob) : ''
}

/** Saves a picture file to the photo album (the browser downloads it). */
export async function savePictureToAlbum(filePath: string): Promise<void> {
  const blob = await readBlob(filePath)
  if (!blob.type.startsWith('image/')) throw new FileError('不是图片文件')
  const link = document.createElement('a')
  const url = URL.createObjectURL(blob)
  link.href = url
  link.download = filePath.split('/').pop()?.split(/[?#]/)[0] || 'image'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), 0)
}
