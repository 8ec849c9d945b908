// The system's media viewer over a list of pictures (or video covers), drawn by the UI kit's image preview.

export interface MediaSource {
  url: string
  type?: 'image' | 'video'
}

/** Opens the viewer at one of the sources; the viewer loads with the first call, so no page pays for it before. */
export async function openMediaViewer(sources: Array<string | MediaSource>, current = 0): Promise<void> {
  const urls = sources.map((s) => (typeof s === 'string' ? s : s?.url)).filter((url): url is string => !!url)
  if (!urls.length) throw new Error('没有可预览的内容')
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
  ])
  showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, current), urls.length - 1), closeable: true })
}
