// A scriptable photo album for the dev server and test builds: each queued outcome answers one save and the saves
// are recorded; with nothing queued a save succeeds without a download.
import type { AlbumService } from './album'

export type SaveOutcome = 'success' | 'fail' | 'auth'

export function createScriptedAlbum() {
  const queue: SaveOutcome[] = []
  const controls = {
    /** Addresses of the pictures saved or refused, oldest first. */
    saves: [] as string[],
    next(outcome: SaveOutcome): void {
      queue.push(outcome)
    },
    reset(): void {
      queue.length = 0
      controls.saves.length = 0
    },
  }
  const service: AlbumService = {
    saveImageToPhotosAlbum(filePath) {
      controls.saves.push(filePath)
      const outcome = queue.shift() ?? 'success'
      if (outcome === 'success') return Promise.resolve()
      return Promise.reject({ errMsg: outcome === 'auth' ? 'saveImageToPhotosAlbum:fail auth deny' : 'saveImageToPhotosAlbum:fail 保存失败' })
    },
  }
  return { service, controls }
}
