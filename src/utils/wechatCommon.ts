// Multipart uploads of pictures and videos straight to the back end, past the HTTP client and its interceptors.
import { getStorageSync, hideLoading, showLoading, showToast, uploadMultipart, type UploadError } from '@/platform'
import { API_URL } from '@/config'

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
