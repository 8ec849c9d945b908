// Finding a platform element (a video surface, a live pusher) by its id inside the component that owns it.
import type { ComponentInternalInstance, ComponentPublicInstance } from 'vue'

export type ComponentOwner = ComponentInternalInstance | ComponentPublicInstance

function internalOf(owner: ComponentOwner): ComponentInternalInstance {
  return '$' in owner ? owner.$ : owner
}

function isInside(instance: ComponentInternalInstance, owner: ComponentInternalInstance): boolean {
  for (let at: ComponentInternalInstance | null = instance; at; at = at.parent) if (at === owner) return true
  return false
}

/** The newest entry with this id inside the owner: an element on its way out may still be listed under the same id. */
export function newestInOwner<T extends { id: string; instance: ComponentInternalInstance }>(
  entries: readonly T[], id: string, owner: ComponentOwner | null | undefined,
): T | undefined {
  if (!owner) return undefined
  const root = internalOf(owner)
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]
    if (entry.id === id && isInside(entry.instance, root)) return entry
  }
  return undefined
}
