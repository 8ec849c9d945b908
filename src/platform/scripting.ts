// Scripted controls for the dev server and test builds; a production build leaves this module out.
import { $emit } from './eventBus'
import { setPushClientIdSource } from './push'

export interface ScriptedControls {
  /** The push client id answers this id, or fails when given null. */
  setPushClientId(id: string | null): void
  emit(name: string, ...args: unknown[]): void
}

declare global {
  interface Window {
    __heyue?: ScriptedControls & { [extra: string]: unknown }
  }
}

export function installScriptedControls(): void {
  const controls: ScriptedControls = {
    setPushClientId(id) {
      setPushClientIdSource(id === null ? () => Promise.reject(new Error('scripted failure')) : () => Promise.resolve(id))
    },
    emit: (name, ...args) => $emit(name, ...args),
  }
  window.__heyue = Object.assign(window.__heyue ?? {}, controls) as Window['__heyue']
}
