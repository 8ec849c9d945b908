// The short-video player page: what it reads from storage, views on arrival, further pages and likes.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import SlideVideo from '@/pages/expert/slidevideo.vue'
import { needsMoreVideos, parseSlideVideoData } from '@/pages/expert/components/slideVideoRules'
import { installFakeTransport } from './helpers/fakeTransport'
import { createScriptedVideo } from './helpers/scriptedVideo'
import { mountPage } from './helpers/mountPage'

const transport = installFakeTransport()
let video: ReturnType<typeof createScriptedVideo>
const three = [1, 2, 3].map((id) => ({ id, videoUrl: `/v${id}.webm`, likeCount: 5, liked: false }))
const urls = () => transport.sent.map((r) => `${r.method} ${r.url}`)

async function openPlayer(stored: unknown) {
  if (stored !== undefined) setStorageSync('__slideVideoData', stored)
  const mounted = mountPage(SlideVideo, { route: 'pages/expert/slidevideo', mount: { global: { stubs: { PlatformVideo: video.component } } } })
  mounted.open()
  await flushPromises()
  const swipeTo = async (index: number) => {
    mounted.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', index)
    await flushPromises()
  }
  return { ...mounted, swipeTo }
}

beforeEach(() => {
  transport.reset()
  video = createScriptedVideo()
})

describe('stored hand-over', () => {
  it.each([
    ['JSON text', JSON.stringify({ videoList: three, currentIndex: 2 }), 3, 2],
    ['an object, index absent', { videoList: three }, 3, 0],
    ['no list', { currentIndex: 4 }, 0, 0],
    ['broken text', '{"videoList": [', null, null],
    ['a number', 7, null, null],
  ])('%s', (_name, stored, length, index) => {
    const data = parseSlideVideoData(stored)
    expect(data && [data.videoList.length, data.currentIndex]).toEqual(length === null ? null : [length, index])
  })

  it.each([[0, 3, false], [1, 3, true], [2, 3, true], [0, 1, true], [7, 10, false], [8, 10, true]])(
    'index %i of %i loads more: %s', (index, length, more) => expect(needsMoreVideos(index, length)).toBe(more),
  )

  it('nothing stored: no player, no view', async () => {
    const { wrapper } = await openPlayer(undefined)
    expect(wrapper.findAll('.scripted-video')).toHaveLength(0)
    expect(transport.sent).toHaveLength(0)
  })
})

describe('the player page', () => {
  it('plays and counts the start, counts every arrival, asks page 2 at index 1 of 3 and steps back after a failure', async () => {
    const { wrapper, swipeTo } = await openPlayer(JSON.stringify({ videoList: three, currentIndex: 0 }))
    expect(urls()).toEqual(['POST /app/post/view/1'])
    expect(video.plays().map((c) => c.id)).toEqual(['video-0'])
    transport.reply({ body: { code: 200 } }, { network: true })
    await swipeTo(1)
    expect(urls().slice(1)).toEqual(['POST /app/post/view/2', 'GET /app/post/expert/list?pageNum=2&pageSize=10'])
    expect(video.script.calls.some((c) => c.op === 'pause' && c.id === 'video-0')).toBe(true)
    const ok = { body: { code: 200 } }
    transport.reply(ok, ok, { body: { code: 200, data: { rows: [{ id: 4 }, { id: 5 }] } } })
    await swipeTo(0)
    await swipeTo(1)
    expect(urls().slice(3)).toEqual([
      'POST /app/post/view/1', 'POST /app/post/view/2', 'GET /app/post/expert/list?pageNum=2&pageSize=10',
    ])
    expect(wrapper.findAll('.scripted-video')).toHaveLength(5)
  })

  it('likes flip both ways and call the endpoint each time', async () => {
    const { wrapper } = await openPlayer({ videoList: three })
    transport.reset()
    const like = wrapper.find('.slide-video__like')
    await like.trigger('click')
    expect(like.find('.slide-video__count').text()).toBe('6')
    await like.trigger('click')
    expect(like.find('.slide-video__count').text()).toBe('5')
    await flushPromises()
    expect(urls()).toEqual(['POST /app/post/like/1', 'POST /app/post/like/1'])
  })
})
