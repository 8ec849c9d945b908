// Short sounds through an HTMLAudioElement.

export interface AudioPlayer {
  src: string
  play(): void
  stop(): void
  destroy(): void
  onError(listener: (err: unknown) => void): void
}

export function createInnerAudioContext(): AudioPlayer {
  const audio = new Audio()
  audio.preload = 'auto'
  const errorListeners: Array<(err: unknown) => void> = []
  const report = (err: unknown) => errorListeners.forEach((l) => l(err))
  audio.addEventListener('error', () => report(audio.error))
  return {
    get src() { return audio.src },
    set src(value: string) { audio.src = value },
    play() {
      audio.currentTime = 0
      audio.play()?.catch(report)
    },
    stop() {
      audio.pause()
      audio.currentTime = 0
    },
    destroy() {
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
    },
    onError(listener) { errorListeners.push(listener) },
  }
}
