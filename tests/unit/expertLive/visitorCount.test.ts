// The visitor count of a live record.
import { describe, expect, it } from 'vitest'
import { audienceCount } from '@/utils/records'

describe('audienceCount', () => {
  it.each([
    ['three listed users', { liveUsers: [{}, {}, {}], visitorCount: 40 }, 3],
    ['visitCount "12"', { visitCount: '12' }, 12],
    ['a first present non-number', { visitorCount: 'many', visitCount: 12 }, 0],
    ['"" skipped', { visitorCount: '', visitCount: '', viewerCount: 7 }, 7],
    ['null skipped', { liveUsers: null, userCount: 5 }, 5],
    ['nothing', {}, 0],
  ])('%s', (_name, room, count) => {
    expect(audienceCount(room)).toBe(count)
  })
})
