// The browser's live pusher: its camera preview and tracks, a stop that overtakes a start, the camera side, and
// the error events for devices that will not open.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PlatformLivePusher, createLivePusherContext, type CameraSide, type LivePusherContext } from '@/platform'

function fakeStream(label: string) {
  const track = { label, stop: vi.fn(), enabled: true }
  return Object.assign(Object.create(MediaStream.prototype) as MediaStream, { getTracks: () => [track], getAudioTracks: () => [track], track })
}
type FakeStream = ReturnType<typeof fakeStream>

let opened: Array<{ constraints: MediaStreamConstraints; resolve: (s: FakeStream) => void; reject: (e: Error) => void }>

function install(devices: unknown) {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: devices })
}

function mountPusher() {
  const side = ref<CameraSide>('front')
  let context: LivePusherContext | null = null
  const events: unknown[] = []
  const Host = defineComponent({
    setup() {
      const instance = getCurrentInstance()
      return () => h(PlatformLivePusher, {
        id: 'p', devicePosition: side.value,
        onStatechange: (e: unknown) => events.push(e), onError: (e: unknown) => events.push(e),
        onVnodeMounted: () => { context = createLivePusherContext('p', instance) },
      })
    },
  })
  const wrapper = mount(Host)
  return { wrapper, side, events, context: () => context! }
}

beforeEach(() => {
  opened = []
  install({
    getUserMedia: vi.fn((constraints: MediaStreamConstraints) => new Promise((resolve, reject) => opened.push({ constraints, resolve, reject }))),
  })
})

describe('live pusher', () => {
  it('a stop while the camera opens wins: the late stream is stopped at once and the start fails', async () => {
    const { context, events } = mountPusher()
    const start = context().start()
    void context().stop()
    const late = fakeStream('late')
    opened[0].resolve(late)
    await expect(start).rejects.toThrow()
    expect(late.track.stop).toHaveBeenCalled()
    expect(events).toEqual([])
  })

  it('asks for the named side as an ideal, 9:16 and sound; a changed side and the switch together turn once', async () => {
    const { context, side } = mountPusher()
    expect(opened[0].constraints).toEqual({ video: { facingMode: { ideal: 'user' }, aspectRatio: { ideal: 9 / 16 } }, audio: true })
    const front = fakeStream('front')
    opened[0].resolve(front)
    await flushPromises()
    side.value = 'back'
    const turned = context().switchCamera()
    await flushPromises()
    expect(opened).toHaveLength(2)
    expect((opened[1].constraints.video as MediaTrackConstraints).facingMode).toEqual({ ideal: 'environment' })
    opened[1].resolve(fakeStream('back'))
    await turned
    expect(front.track.stop).toHaveBeenCalled()
    expect(opened).toHaveLength(2)
  })

  it('reports a camera that will not open, and a browser without media devices, as error events', async () => {
    const { events } = mountPusher()
    opened[0].reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))
    await flushPromises()
    opened[1].reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))
    await flushPromises()
    expect(events).toEqual([{ type: 'error', detail: { errCode: -1301, errMsg: expect.stringContaining('camera not opened') } }])

    install(undefined)
    const other = mountPusher()
    await flushPromises()
    expect(other.events).toEqual([{ type: 'error', detail: { errCode: -1301, errMsg: expect.stringContaining('https or localhost') } }])
  })
})
