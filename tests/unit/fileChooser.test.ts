// The file chooser behind the pickers: a choice resolves the files, a closed chooser rejects as a cancel.
import { describe, expect, it } from 'vitest'
import { openFileChooser } from '@/platform/fileChooser'

const options = { accept: 'video/*', multiple: false, camera: true, cancelled: 'cancel', unavailable: 'none', unopenable: 'refused' }

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no chooser')
  return input
}

describe('openFileChooser', () => {
  it('resolves the chosen file and leaves no input behind', async () => {
    const picked = openFileChooser(options)
    const input = chooser()
    expect([input.accept, input.getAttribute('capture')]).toEqual(['video/*', 'environment'])
    const file = new File(['x'], 'a.webm', { type: 'video/webm' })
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    expect(await picked).toEqual([file])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it.each(['change', 'cancel'])('a %s without files rejects as a cancel', async (event) => {
    const picked = openFileChooser(options)
    chooser().dispatchEvent(new Event(event))
    await expect(picked).rejects.toBe('cancel')
  })
})
