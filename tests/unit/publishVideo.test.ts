// Publishing a short video: checks, the body, the figures of a failed second pick, repeated taps; the video picker.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $off, $on, getStorageSync, setImagePicker, setStorageSync, setVideoPicker } from '@/platform'
import { showToast } from '@/platform/feedback'
import { describePickedVideo } from '@/platform/videoPicker'
import PublishVideo from '@/pages/expert/publishVideo.vue'
import { installFakeTransport } from './helpers/fakeTransport'
import { mountPage } from './helpers/mountPage'

const upload = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/utils/wechatCommon', async (original) => ({ ...(await original<typeof import('@/utils/wechatCommon')>()), ...upload }))
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const transport = installFakeTransport()
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const picked = (n: number) => ({ tempFilePath: `blob:v${n}`, tempFile: new Blob(), duration: n, width: n * 10, height: n * 20, size: n * 100 })

async function openPage() {
  const mounted = mountPage(PublishVideo, { route: 'pages/expert/publishVideo' })
  mounted.open()
  await flushPromises()
  const tap = async (selector: string) => {
    await mounted.wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  return { ...mounted, tap }
}

beforeEach(() => {
  transport.reset()
  vi.mocked(showToast).mockClear()
  upload.uploadFile.mockReset()
  setImagePicker(async () => ({ tempFilePaths: ['blob:c'], tempFiles: [] }))
})

describe('publishVideo', () => {
  it('checks cover, video and title in turn, then sends the whole body once and announces it', async () => {
    setStorageSync('selectMatch', { id: 9, namiId: 4455, homeName: '甲', awayName: '乙', matchTime: '2026-12-27 20:00' })
    const { tap, wrapper } = await openPage()
    expect(getStorageSync('selectMatch')).toBe('')
    await tap('.van-button')
    upload.uploadFile.mockResolvedValueOnce({ code: 200, url: '/c.png' })
    await tap('.publish-video__cover')
    await tap('.van-button')
    upload.uploadFile.mockResolvedValueOnce({ code: 200, url: '/v1.webm' }).mockRejectedValueOnce('上传失败')
    setVideoPicker(vi.fn().mockResolvedValueOnce(picked(1)).mockResolvedValueOnce(picked(2)))
    await tap('.publish-video__video')
    await tap('.publish-video__video')
    await tap('.van-button')
    expect(toasts()).toEqual(['请上传封面', '请上传视频', '请输入标题'])
    await wrapper.find('.publish-video__title input').setValue('  ')
    const announced = vi.fn()
    $on('refreshVideoList', announced)
    transport.reply({ body: { code: 200 } })
    const button = wrapper.find('.van-button')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    await button.trigger('click')
    await flushPromises()
    $off('refreshVideoList', announced)
    expect(transport.sent).toHaveLength(1)
    expect(JSON.parse(transport.sent[0].body!)).toEqual({
      postType: 2, title: '  ', content: '', coverUrl: '/c.png', videoUrl: '/v1.webm', videoCoverUrl: '/c.png',
      videoWidth: 10, videoHeight: 20, videoDuration: 1, videoSizeBytes: 100, visibility: 1,
      matchId: 4455, home: '甲', away: '乙', matchTime: '2026-12-27 20:00',
    })
    expect(toasts().slice(3)).toEqual(['发布成功'])
    expect(announced).toHaveBeenCalledTimes(1)
  })

  it('a failed publication says so and can be sent again; no waiting match sends match 0 and empty names', async () => {
    const { tap, wrapper } = await openPage()
    upload.uploadFile.mockResolvedValueOnce({ code: 200, url: '/c.png' }).mockResolvedValueOnce({ code: 200, url: '/v.webm' })
    setVideoPicker(async () => picked(3))
    await tap('.publish-video__cover')
    await tap('.publish-video__video')
    await wrapper.find('.publish-video__title input').setValue('t')
    transport.reply({ body: { code: 500, msg: '服务繁忙' } })
    await tap('.van-button')
    await tap('.van-button')
    expect(toasts()).toContain('发布失败')
    expect(transport.sent).toHaveLength(2)
    expect(JSON.parse(transport.sent[1].body!)).toMatchObject({ matchId: 0, home: '', away: '', matchTime: '' })
  })
})

describe('describePickedVideo', () => {
  it.each([
    ['within the limit', { duration: 12.5, width: 640, height: 360 }, 60, null],
    ['unreadable metadata', { duration: 0, width: 0, height: 0 }, 60, null],
    ['too long', { duration: 61, width: 1, height: 1 }, 60, '视频时长不能超过60秒'],
  ])('%s', async (_name, metadata, maxDuration, toast) => {
    vi.mocked(showToast).mockClear()
    const file = new Blob(['12345'])
    const outcome = await describePickedVideo(file, { maxDuration }, async () => metadata).then((r) => r, (e: unknown) => e)
    if (toast) {
      expect(outcome).toEqual({ errMsg: 'chooseVideo:fail cancel' })
      expect(toasts()).toEqual([toast])
    } else {
      expect(outcome).toMatchObject({ ...metadata, size: 5, tempFile: file })
    }
  })
})
