// Multipart file upload, outside the HTTP client: the caller sets its own headers and reads the reply text.
import { NETWORK_TIMEOUT } from './shell/pageTable'

export interface UploadRequest {
  url: string
  /** The file: a local address (blob:, data: or any address the page can read) or the file's bytes. */
  file: string | Blob
  /** Form field name of the file. */
  name: string
  header?: Record<string, string>
  /** Further text fields of the form. */
  formData?: Record<string, string>
  /** Milliseconds; the shell's upload time-out by default. */
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The reply body as text. */
  data: string
}

/** Rejects with `{ errMsg }` when no reply came (network failure, time-out). */
export type Uploader = (request: UploadRequest) => Promise<UploadResponse>

export class UploadError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

export const UPLOAD_TIMEOUT = NETWORK_TIMEOUT.uploadFile

async function readFile(file: string | Blob): Promise<Blob> {
  if (typeof file !== 'string') return file
  try {
    const response = await fetch(file)
    if (!response.ok) throw new Error(`status ${response.status}`)
    return await response.blob()
  } catch {
    throw new UploadError('文件读取失败')
  }
}

function fileName(file: string | Blob, blob: Blob): string {
  if (typeof File !== 'undefined' && blob instanceof File && blob.name) return blob.name
  const tail = typeof file === 'string' ? file.split(/[?#]/)[0].split('/').pop() : ''
  if (tail && /\.\w+$/.test(tail)) return tail
  const extension = blob.type.split('/')[1]?.replace(/\W.*$/, '')
  return extension ? `upload.${extension}` : 'upload'
}

const browserUploader: Uploader = async (request) => {
  const blob = await readFile(request.file)
  const form = new FormData()
  for (const [key, value] of Object.entries(request.formData ?? {})) form.append(key, value)
  form.append(request.name, blob, fileName(request.file, blob))
  return new Promise<UploadResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    // The time-out is kept here rather than by xhr.timeout, so it holds wherever the request runs.
    const timer = setTimeout(() => fail('上传超时'), request.timeout ?? UPLOAD_TIMEOUT)
    let settled = false
    function settle(): boolean {
      if (settled) return false
      settled = true
      clearTimeout(timer)
      return true
    }
    function fail(errMsg: string): void {
      if (!settle()) return
      xhr.abort()
      reject(new UploadError(errMsg))
    }
    xhr.open('POST', request.url)
    for (const [key, value] of Object.entries(request.header ?? {})) xhr.setRequestHeader(key, value)
    xhr.onload = () => { if (settle()) resolve({ statusCode: xhr.status, data: xhr.responseText }) }
    xhr.onerror = () => fail('网络异常，上传失败')
    xhr.onabort = () => fail('上传已取消')
    xhr.send(form)
  })
}

let uploader: Uploader = browserUploader

export function uploadMultipart(request: UploadRequest): Promise<UploadResponse> {
  return uploader(request)
}

/** Replaces the transport (unit tests); null restores the browser's. */
export function setUploader(next: Uploader | null): void {
  uploader = next ?? browserUploader
}
