// Picking a video from the album or the camera. A browser offers its file chooser, which opens only while the tap
// that asked for it is being handled: callers ask for the pick straight from that tap, before any await.
import { showToast } from './feedback'
import { openFileChooser } from './fileChooser'

export interface ChooseVideoOptions {
  sourceType?: Array<'album' | 'camera'>
  /** Longest duration accepted, in seconds. */
  maxDuration?: number
}

export interface ChooseVideoResult {
  /** Local address of the chosen file (a blob address in a browser). */
  tempFilePath: string
  tempFile: Blob
  /** Seconds; 0 when the file's metadata cannot be read. */
  duration: number
  width: number
  height: number
  /** Bytes. */
  size: number
}

export type VideoPicker = (options: ChooseVideoOptions) => Promise<ChooseVideoResult>

export const VIDEO_PICK_CANCELLED = { errMsg: 'chooseVideo:fail cancel' }

/** How long a file's metadata may take to read before the pick goes on without it. */
const METADATA_TIMEOUT_MS = 8000

export interface VideoMetadata {
  duration: number
  width: number
  height: number
}

const NO_METADATA: VideoMetadata = { duration: 0, width: 0, height: 0 }

function finiteOrZero(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0
}

/** Reads duration and size of a video address through a detached element; zeros when it cannot. */
export function readVideoMetadata(url: string): Promise<VideoMetadata> {
  if (typeof document === 'undefined') return Promise.resolve(NO_METADATA)
  return new Promise((resolve) => {
    const video = document.createElement('video')
    let settled = false
    const finish = (metadata: VideoMetadata) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      resolve(metadata)
    }
    const timer = setTimeout(() => finish(NO_METADATA), METADATA_TIMEOUT_MS)
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () => finish({
      duration: finiteOrZero(video.duration),
      width: finiteOrZero(video.videoWidth),
      height: finiteOrZero(video.videoHeight),
    })
    video.onerror = () => finish(NO_METADATA)
    video.src = url
  })
}

function pickFile(options: ChooseVideoOptions): Promise<File> {
  return openFileChooser({
    accept: 'video/*',
    multiple: false,
    camera: options.sourceType?.length === 1 && options.sourceType[0] === 'camera',
    cancelled: VIDEO_PICK_CANCELLED,
    unavailable: { errMsg: 'chooseVideo:fail 当前环境无法选择视频' },
    unopenable: { errMsg: 'chooseVideo:fail 无法打开相册' },
  }).then((files) => files[0])
}

/** The picked file with its figures; a file longer than `maxDuration` is refused like a cancel, after a toast. */
export async function describePickedVideo(file: Blob, options: ChooseVideoOptions, read = readVideoMetadata): Promise<ChooseVideoResult> {
  const tempFilePath = URL.createObjectURL(file)
  const metadata = await read(tempFilePath)
  const limit = options.maxDuration
  if (limit !== undefined && limit > 0 && metadata.duration > limit) {
    URL.revokeObjectURL(tempFilePath)
    showToast({ title: `视频时长不能超过${limit}秒`, icon: 'none' })
    throw VIDEO_PICK_CANCELLED
  }
  return { tempFilePath, tempFile: file, ...metadata, size: file.size }
}

const browserPicker: VideoPicker = (options) => pickFile(options).then((file) => describePickedVideo(file, options))

let picker: VideoPicker = browserPicker

export function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  return picker(options)
}

/** Replaces the picker (unit tests, scripted test builds); null restores the browser's. */
export function setVideoPicker(next: VideoPicker | null): void {
  picker = next ?? browserPicker
}
