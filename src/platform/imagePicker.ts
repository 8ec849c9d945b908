// Picking pictures from the album or the camera. A browser offers its file chooser; it can only open while the
// tap that asked for it is still being handled, so callers ask for the pick straight from that tap.
import { openFileChooser } from './fileChooser'

export interface ChooseImageOptions {
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
}

export interface ChooseImageResult {
  /** Local addresses of the chosen files (blob addresses in a browser). */
  tempFilePaths: string[]
  tempFiles: Blob[]
}

/** A cancelled pick carries "cancel" in its message. */
export interface ChooseImageFailure {
  errMsg: string
}

export type ImagePicker = (options: ChooseImageOptions) => Promise<ChooseImageResult>

export const PICK_CANCELLED: ChooseImageFailure = { errMsg: 'chooseImage:fail cancel' }

function toResult(files: Blob[]): ChooseImageResult {
  return { tempFilePaths: files.map((file) => URL.createObjectURL(file)), tempFiles: files }
}

/** The browser's file chooser; the picture is handed over as it was chosen. */
const browserPicker: ImagePicker = (options) => openFileChooser({
  accept: 'image/*',
  multiple: (options.count ?? 9) > 1,
  camera: options.sourceType?.length === 1 && options.sourceType[0] === 'camera',
  cancelled: PICK_CANCELLED,
  unavailable: { errMsg: 'chooseImage:fail 当前环境无法选择图片' },
  unopenable: { errMsg: 'chooseImage:fail 无法打开相册' },
}).then((files) => toResult(files.slice(0, options.count ?? 9)))

let picker: ImagePicker = browserPicker

export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return picker(options)
}

/** Replaces the picker (scripted in test builds, unit tests); null restores the browser's. */
export function setImagePicker(next: ImagePicker | null): void {
  picker = next ?? browserPicker
}

export function browserImagePicker(): ImagePicker {
  return browserPicker
}

/** The picked files as a result, for scripted pickers. */
export function pickedFiles(files: Blob[]): ChooseImageResult {
  return toResult(files)
}
