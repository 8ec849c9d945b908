// The global store: one Pinia instance per script context with its modules, created before the root view.
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useBaseStore } from './modules/base'
import { useFilterStore } from './modules/filter'
import { useFollowStore } from './modules/follow'
import { useGuessStore } from './modules/guess'
import { useImStore } from './modules/im'
import { useSettingStore } from './modules/setting'
import { useStatusCodeStore } from './modules/StatusCode'
import { useUserStore } from './modules/user'

export { useBaseStore, useFilterStore, useFollowStore, useGuessStore, useImStore, useSettingStore, useStatusCodeStore, useUserStore }
export { useGetters } from './getters'
export type * from './types'

/**
 * Creates the store and every module in registration order, so that `setting` and `filter` read their
 * storage keys now. No module sends a request when it is created.
 */
export function createStore(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  useGuessStore()
  useUserStore()
  useImStore()
  useSettingStore()
  useFilterStore()
  useStatusCodeStore()
  useBaseStore()
  useFollowStore()
  return pinia
}

export default createStore
