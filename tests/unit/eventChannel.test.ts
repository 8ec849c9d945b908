// The channel between an opener and the page it opened.
import { describe, expect, it, vi } from 'vitest'
import { createEventChannelPair, detachedEventChannel } from '@/platform/shell/eventChannel'

describe('event channel', () => {
  it('holds an early event for the first listener, then delivers live, both ways', () => {
    const [opener, opened] = createEventChannelPair()
    opener.emit('expertProfileInit', { userId: 1002 })
    opener.emit('expertProfileInit', { userId: 1003 })
    const init = vi.fn()
    opened.on('expertProfileInit', init)
    expect(init.mock.calls).toEqual([[{ userId: 1002 }], [{ userId: 1003 }]])
    const late = vi.fn()
    opened.on('expertProfileInit', late)
    expect(late).not.toHaveBeenCalled()
    const updated = vi.fn()
    opener.once('expertProfileUpdated', updated)
    opened.emit('expertProfileUpdated', 'a')
    opened.emit('expertProfileUpdated', 'b')
    expect(updated.mock.calls).toEqual([['a']])
    opened.off('expertProfileInit', init)
    opener.emit('expertProfileInit', 'x')
    expect([init.mock.calls.length, late.mock.calls.at(-1)]).toEqual([2, ['x']])
  })

  it('an end opened by route alone reaches nobody', () => {
    const end = detachedEventChannel()
    const heard = vi.fn()
    end.on('expertProfileInit', heard)
    expect(() => end.emit('expertProfileUpdated', {})).not.toThrow()
    expect(heard).not.toHaveBeenCalled()
  })
})
