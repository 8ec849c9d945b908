// The system clipboard. Browsers grant writes through the asynchronous clipboard API; where that is missing or
// refused, a selected text field and the copy command stand in.

export interface ClipboardFailure {
  errMsg: string
}

function copyBySelection(data: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const field = document.createElement('textarea')
  field.value = data
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

/** Puts the text on the clipboard; rejects with a ClipboardFailure when the system refuses. */
export async function setClipboardData(data: string): Promise<void> {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(data)
      return
    } catch {
      // Refused (no permission, page not focused): try the older way below.
    }
  }
  if (!copyBySelection(data)) throw { errMsg: 'setClipboardData:fail 无法写入剪贴板' } satisfies ClipboardFailure
}
