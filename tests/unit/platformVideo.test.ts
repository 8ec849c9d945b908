import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PlatformVideo, createVideoContext, listSurfaces } from '@/platform'
import { sourceKind } from '@/platform/video/streamSource'

function mountSurface(props: Record<string, unknown>) {
  const Host = defineComponent({ setup: () => () => h(PlatformVideo, { id: 'v1', ...props }) })
  const wrapper = mount(Host)
  const surface = wrapper.findComponent(PlatformVideo)
  const video = wrapper.find('video').element as HTMLVideoElement
  return { wrapper, surface, video, context: () => createVideoContext('v1', wrapper.vm) }
}

describe('video surface', () => {
  it.each([
    ['https://x/a.m3u8?t=1', 'hls'], ['http://x/a.mp4', 'direct'], ['rtmp://x/live', 'unsupported'], ['  ', 'none'],
  ])('%s is %s', (src, kind) => {
    expect(sourceKind(src)).toBe(kind)
  })

  it('an rtmp address is never attached: play() rejects, and no error fires', async () => {
    const { surface, video, context } = mountSurface({ src: 'rtmp://x/live' })
    await expect(context()!.play()).rejects.toThrow(/unsupported/)
    expect(video.getAttribute('src')).toBeNull()
    expect(surface.emitted('error')).toBeUndefined()
  })

  it('under autoplay an rtmp address emits "error" instead', async () => {
    const { surface } = mountSurface({ src: 'rtmp://x/live', autoplay: true })
    await flushPromises()
    expect(surface.emitted('error')?.[0][0]).toMatchObject({ type: 'error', detail: { errMsg: expect.any(String) } })
  })

  it('"playing" is "play"; the pause the end causes and a repeated position are not sent', async () => {
    const { surface, video } = mountSurface({ src: '' })
    video.dispatchEvent(new Event('playing'))
    Object.defineProperty(video, 'currentTime', { value: 1, configurable: true })
    video.dispatchEvent(new Event('timeupdate'))
    video.dispatchEvent(new Event('timeupdate'))
    Object.defineProperty(video, 'ended', { value: true, configurable: true })
    video.dispatchEvent(new Event('pause'))
    video.dispatchEvent(new Event('ended'))
    expect(Object.keys(surface.emitted())).toEqual(expect.arrayContaining(['play', 'timeupdate', 'ended']))
    expect(surface.emitted('timeupdate')).toHaveLength(1)
    expect(surface.emitted('pause')).toBeUndefined()
  })

  it('goes from the list with its parent, and emits nothing after', async () => {
    const { wrapper, surface, video } = mountSurface({ src: '' })
    expect(listSurfaces().map((s) => s.id)).toEqual(['v1'])
    const emitted = surface.emitted()
    wrapper.unmount()
    video.dispatchEvent(new Event('playing'))
    expect(listSurfaces()).toEqual([])
    expect(emitted.play).toBeUndefined()
  })
})
