// The mounted video surfaces, so that a component can find its player's control context by id.
import type { ComponentInternalInstance } from 'vue'
import { newestInOwner, type ComponentOwner } from '../componentLookup'
import type { SurfaceState, VideoContext } from './types'

export interface SurfaceHandle extends VideoContext {
  readonly id: string
  readonly instance: ComponentInternalInstance
  state(): SurfaceState
}

const surfaces: SurfaceHandle[] = []

export function registerSurface(handle: SurfaceHandle): () => void {
  surfaces.push(handle)
  return () => {
    const at = surfaces.indexOf(handle)
    if (at >= 0) surfaces.splice(at, 1)
  }
}

/** The control context of the surface with this id inside the owner component, or null when there is none. */
export function createVideoContext(id: string, owner: ComponentOwner | null | undefined): VideoContext | null {
  const surface = newestInOwner(surfaces, id, owner)
  if (!surface) return null
  return { play: () => surface.play(), pause: () => surface.pause(), stop: () => surface.stop() }
}

/** Every mounted surface, oldest first. */
export function listSurfaces(): SurfaceState[] {
  return surfaces.map((surface) => surface.state())
}
