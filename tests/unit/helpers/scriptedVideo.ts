// A video surface whose play answers and events the test decides: it registers like the real one, so the player
// finds it by id, and records what it was asked.
import { defineComponent, getCurrentInstance, h, onBeforeUnmount } from 'vue'
import { registerSurface } from '@/platform/video/registry'

export interface SurfaceScript {
  /** What the next play() calls answer; 'pending' never settles. */
  play: 'resolve' | 'reject' | 'pending'
  calls: Array<{ op: 'play' | 'pause' | 'stop'; src: string; id: string }>
}

export function createScriptedVideo() {
  const script: SurfaceScript = { play: 'resolve', calls: [] }
  const component = defineComponent({
    name: 'PlatformVideo',
    props: { id: { type: String, required: true }, src: { type: String, default: '' } },
    emits: ['play', 'pause', 'ended', 'error', 'waiting', 'timeupdate', 'loadedmetadata', 'fullscreenchange'],
    setup(props) {
      const record = (op: 'play' | 'pause' | 'stop') => script.calls.push({ op, src: props.src, id: props.id })
      const unregister = registerSurface({
        id: props.id,
        instance: getCurrentInstance()!,
        play: () => {
          record('play')
          if (script.play === 'reject') return Promise.reject(Object.assign(new Error('refused'), { name: 'NotAllowedError' }))
          return script.play === 'pending' ? new Promise<void>(() => {}) : Promise.resolve()
        },
        pause: () => record('pause'),
        stop: () => record('stop'),
        state: () => ({ id: props.id, src: props.src, paused: true, currentTime: 0 }),
      })
      onBeforeUnmount(unregister)
      return () => h('div', { class: 'scripted-video', 'data-src': props.src })
    },
  })
  const plays = () => script.calls.filter((call) => call.op === 'play')
  return { script, component, plays }
}
