// The image previewer: picture addresses shown full screen, starting at one of them. The phone shell's
// previewer stands in as the UI kit's, loaded with the first preview so that no page carries it before.

export interface PreviewImageOptions {
  urls: string[]
  /** The address shown first; the first one when it is not among `urls`. */
  current?: string
}

export async function previewImage({ urls, current }: PreviewImageOptions): Promise<void> {
  const images = urls.filter((url) => typeof url === 'string' && url !== '')
  if (!images.length) return
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  showImagePreview({ images, startPosition: Math.max(0, current === undefined ? 0 : images.indexOf(current)), closeable: true })
}
