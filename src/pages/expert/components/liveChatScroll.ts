// Both phone-live pages scroll their chat list to its last line once it is drawn.
import { nextTick, ref, type Ref } from 'vue'

const AFTER_RENDER_MS = 50

export function useLiveChatScroll(list: Ref<ReadonlyArray<{ id: string }>>) {
  /** "msg-" and the id of the line the list scrolls to. */
  const scrollIntoView = ref('')
  function scrollBottom(): void {
    if (!list.value.length) return
    void nextTick(() => setTimeout(() => {
      const last = list.value[list.value.length - 1]
      if (last) scrollIntoView.value = `msg-${last.id}`
    }, AFTER_RENDER_MS))
  }
  return { scrollIntoView, scrollBottom }
}
