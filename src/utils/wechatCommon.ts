// Multipart uploads of pictures and videos straight to the back end, past the HTTP client and its interceptors,
// and the file, media and login-code helpers of the phone's services.
import { getStorageSync, hideLoading, showLoading, showToast, uploadMultipart, type UploadError } from '@/platform'
import { API_URL } from '@/config'
import { downloadToTempFile, keepFile, savePictureToAlbum, writeUserFile } from '@/platform/files'
import { openMediaViewer, type MediaSource } from '@/platform/mediaViewer'
import { requestLoginCode } from '@/platform/loginCode'

/** The reply of an upload, sent as JSON text. */
export interface UploadReply {
  code: number
  msg?: string
  /** Address of the stored file. */
  url?: string
}

export const UPLOAD_PATH = '/app/common/upload/oss'
export const AVATAR_UPLOAD_PATH = '/app/user/avatar'

/** Shown when a reply is not JSON or a failure code comes without a message. */
export const UPLOAD_FAILED_TEXT = '上传失败'

/** The reply text as an upload reply, or null when it is not a JSON object with a numeric code. */
export function readUploadReply(text: string): UploadReply | null {
  try {
    const value: unknown = JSON.parse(text)
    if (value && typeof value === 'object' && typeof (value as UploadReply).code === 'number') return value as UploadReply
  } catch {
    // not JSON
  }
  return null
}

function tokenHeader(): Record<string, string> {
  const token = getStorageSync('token')
  return { 'X-App-Token': typeof token === 'string' ? token : '' }
}

/** Sends one file under a field name and reads the reply; rejects with `{ errMsg }` when no reply came. */
function send(path: string, filePath: string | Blob, name: string, formData?: Record<string, string>): Promise<UploadReply | null> {
  return uploadMultipart({ url: API_URL + path, file: filePath, name, header: tokenHeader(), formData })
    .then((response) => readUploadReply(response.data))
}

/**
 * Uploads a picture or video for the live set-up, the expert application and video publishing, under the mask
 * "上传中...". Resolves the reply on code 200; any other outcome is toasted here and rejects with its message.
 */
export async function uploadFile(filePath: string | Blob): Promise<UploadReply> {
  showLoading({ title: '上传中...', mask: true })
  let failure: string
  try {
    const reply = await send(UPLOAD_PATH, filePath, 'file', { user: 'test' })
    if (reply?.code === 200) return reply
    failure = reply?.msg || UPLOAD_FAILED_TEXT
  } catch (err) {
    failure = (err as UploadError).errMsg || UPLOAD_FAILED_TEXT
  } finally {
    hideLoading()
  }
  showToast({ title: failure, icon: 'none' })
  throw failure
}

/**
 * Uploads a new avatar under the field "avatarfile". The profile page owns the mask and the texts, so this
 * resolves whatever reply came (null when it was not JSON) and rejects only when no reply came.
 */
export function uploadAvatarFile(filePath: string | Blob): Promise<UploadReply | null> {
  return send(AVATAR_UPLOAD_PATH, filePath, 'avatarfile')
}

// ---- File and media functions that no screen calls yet, over the phone services (browser stand-ins here) ----

/** Downloads an address to a temporary file and resolves its path. */
export function downloadFile(url: string): Promise<string> {
  return downloadToTempFile(url)
}

/** Keeps a temporary file for good and resolves the kept file's path. */
export function saveFile(tempFilePath: string): Promise<string> {
  return keepFile(tempFilePath)
}

/** Saves a picture file to the photo album. */
export function saveImage(filePath: string): Promise<void> {
  return savePictureToAlbum(filePath)
}

const BASE64_IMAGE = /^data:image\/(\w+);base64,(.+)$/s

/**
 * Writes a picture given as a base64 data URL into the user-data folder, named `name` with the picture's type as
 * extension, and resolves the path. Rejects with "ERROR_BASE64SRC_PARSE" for a URL that does not read and with
 * "ERROR_BASE64SRC_WRITE" when the write fails.
 */
export async function base64ToSave(base64: string, name = 'tmp_base64src'): Promise<string> {
  const match = BASE64_IMAGE.exec(typeof base64 === 'string' ? base64.trim() : '')
  let bytes: Uint8Array
  try {
    if (!match) throw new Error('not a data URL')
    bytes = Uint8Array.from(atob(match[2].replace(/\s/g, '')), (c) => c.charCodeAt(0))
  } catch {
    throw new Error('ERROR_BASE64SRC_PARSE')
  }
  const type = match[1].toLowerCase()
  try {
    return writeUserFile(`${name}.${type}`, new Blob([bytes as BlobPart], { type: `image/${type}` }))
  } catch {
    throw new Error('ERROR_BASE64SRC_WRITE')
  }
}

/** Opens the media viewer on a list of sources, at the one given by `current`. */
export function previewMedia(sources: Array<string | MediaSource>, current = 0): Promise<void> {
  return openMediaViewer(sources, current)
}

/** Resolves the platform's login code; rejects with "获取code失败：" and the platform's message. */
export async function getLoginCode(): Promise<string> {
  try {
    return await requestLoginCode()
  } catch (err) {
    throw '获取code失败：' + (err instanceof Error ? err.message : String((err as { errMsg?: unknown })?.errMsg ?? err))
  }
}

/**
 * An amount in units of ten thousand: 0 for no amount, else the amount divided by 10000 with as many decimals as
 * the division has, but at most `digits`.
 */
export function tenThousandYuan(amount: unknown, digits = 4): number {
  const value = Number(amount)
  if (amount === undefined || amount === null || amount === '' || !Number.isFinite(value) || value === 0) return 0
  return Number((value / 10000).toFixed(Math.max(0, Math.min(100, Math.floor(digits)))))
}
