// The mounted video surfaces, so that a component can find its player's control context by id.
import type { ComponentInternalInstance, ComponentPublicInstance } from 'vue'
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

function internalOf(owner: ComponentInternalInstance | ComponentPublicInstance): ComponentInternalInstance {
  return '$' in owner ? owner.$ : owner
}

function isInside(instance: ComponentInternalInstance, owner: ComponentInternalInstance): boolean {
  for (let at: ComponentInternalInstance | null = instance; at; at = at.parent) if (at === owner) return true
  return false
}

/** The control context of the surface with this id inside the owner component, or null when there is none. */
export function createVideoContext(id: string, owner: ComponentInternalInstance | ComponentPublicInstance | null | undefined): VideoContext | null {
  if (!owner) return null
  const root = internalOf(owner)
  // The newest wins: an element on its way out may still be registered under the same id.
  for (let i = surfaces.length - 1; i >= 0; i--) {
    const surface = surfaces[i]
    if (surface.id === id && isInside(surface.instance, root)) {
      return { play: () => surface.play(), pause: () => surface.pause(), stop: () => surface.stop() }
    }
  }
  return null
}

/** Every mounted surface, oldest first. */
export function listSurfaces(): SurfaceState[] {
  return surfaces.map((surface) => surface.state())
}
