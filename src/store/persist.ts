// Reading and writing the settings and filters that the stores keep in storage as JSON text.
import { getStorageSync, setStorageSync } from '@/platform'

export type Accept<T> = (value: unknown) => value is T

export const isTextList: Accept<string[]> = (v): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string')
export const isList: Accept<unknown[]> = (v): v is unknown[] => Array.isArray(v)
export const isText: Accept<string> = (v): v is string => typeof v === 'string'
export const isNumberOrFlag: Accept<number | boolean> = (v): v is number | boolean =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean'
export const isPlainObject: Accept<Record<string, never>> = (v): v is Record<string, never> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
export const isListOrNull: Accept<unknown[] | null> = (v): v is unknown[] | null => v === null || Array.isArray(v)

function holdsNothing(value: unknown): boolean {
  return value === '' || value === null || value === undefined
}

/** A value kept as it is (numbers and flags); anything else, or nothing, gives the default. */
export function readPlain<T>(key: string, accept: Accept<T>, fallback: T): T {
  const stored = getStorageSync(key)
  return !holdsNothing(stored) && accept(stored) ? stored : fallback
}

/** A value kept as JSON text; nothing, text that does not parse or a value of the wrong kind gives the default. */
export function readJsonText<T>(key: string, accept: Accept<T>, fallback: T): T {
  const stored = getStorageSync(key)
  if (holdsNothing(stored)) return fallback
  let value: unknown = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return fallback
    }
  }
  return accept(value) ? value : fallback
}

export function writeJsonText(key: string, value: unknown): void {
  setStorageSync(key, JSON.stringify(value))
}
