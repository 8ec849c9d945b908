// The on-screen keyboard: height notifications from the visual viewport, and hiding it.

export type KeyboardHeightListener = (result: { height: number }) => void

const listeners = new Set<KeyboardHeightListener>()
let lastHeight = -1

/** The part of the window the keyboard covers: window height less the viewport's height and offset. */
export function keyboardHeight(): number {
  const viewport = window.visualViewport
  return viewport ? Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)) : 0
}

function notify(): void {
  const height = keyboardHeight()
  if (height === lastHeight) return
  lastHeight = height
  for (const listener of [...listeners]) listener({ height })
}

export function onKeyboardHeightChange(listener: KeyboardHeightListener): void {
  if (typeof listener !== 'function') return
  if (!listeners.size) {
    lastHeight = keyboardHeight()
    window.visualViewport?.addEventListener('resize', notify)
  }
  listeners.add(listener)
}

/** Without a listener, every listener goes. */
export function offKeyboardHeightChange(listener?: KeyboardHeightListener): void {
  if (listener) listeners.delete(listener)
  else listeners.clear()
  if (!listeners.size) window.visualViewport?.removeEventListener('resize', notify)
}

/** Takes the focus from the focused field, which closes the keyboard. */
export function hideKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement && active !== document.body) active.blur()
}
