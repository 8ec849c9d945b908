// How many rows of a long list to draw: a first batch at once, then one more batch a frame, so that a table of
// hundreds of rows never holds the page in one long task.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

export function useProgressiveCount(length: () => number, batch: number): Ref<number> {
  const count = ref(Math.min(length(), batch))
  let frame = 0

  const grow = () => {
    frame = 0
    count.value = Math.min(length(), count.value + batch)
    if (count.value < length()) frame = requestAnimationFrame(grow)
  }
  const restart = () => {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
    count.value = Math.min(length(), batch)
    if (count.value < length()) frame = requestAnimationFrame(grow)
  }

  watch(length, restart)
  restart()
  onBeforeUnmount(() => { if (frame) cancelAnimationFrame(frame) })
  return count
}
