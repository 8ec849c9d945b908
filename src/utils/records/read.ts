// Small readers that every back-end record shares. None of them throws, whatever the value holds.

/** A back-end record: an open key-value object whose unknown keys are kept. */
export type AnyRecord = Record<string, unknown>

export function isRecord(value: unknown): value is AnyRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The record itself, or an empty one for anything that is not an object. */
export function asRecord(value: unknown): AnyRecord {
  return isRecord(value) ? value : {}
}

/** The first field that is present (not absent and not null), even when it holds empty text or 0. */
export function firstPresent(record: unknown, names: readonly string[]): unknown {
  const source = asRecord(record)
  for (const name of names) {
    const value = source[name]
    if (value !== undefined && value !== null) return value
  }
  return undefined
}

/** The first field that holds something: empty text, 0, false, absent and null all fall through. */
export function firstFilled(record: unknown, names: readonly string[]): unknown {
  const source = asRecord(record)
  for (const name of names) {
    if (source[name]) return source[name]
  }
  return undefined
}

/** A finite number from a number or numeric text; undefined otherwise. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

export function numberOr(value: unknown, fallback: number): number {
  return toNumber(value) ?? fallback
}

/** Text of a value; '' for absent, null, objects and lists. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint') return String(value)
  if (typeof value === 'boolean') return String(value)
  return ''
}

// Flags are the numbers 0 and 1; readers test them in one of these three ways.

/** Only the number 1 counts (the live icon, the quick filters). */
export function isExactlyOne(value: unknown): boolean {
  return value === 1
}

/** 1 compared loosely: the text "1" counts too (the row tags). */
export function isLooselyOne(value: unknown): boolean {
  if (typeof value === 'number') return value === 1
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === 1
  return value === true
}

/** The value after a number conversion is 1 (the match detail's flags). */
export function isOneAfterNumber(value: unknown): boolean {
  return flagNumber(value) === 1
}

/** A flag as 0 or 1: 1 when the value converts to the number 1 (the match detail's route flags). */
export function parseFlag(value: unknown): 0 | 1 {
  return isOneAfterNumber(value) ? 1 : 0
}

/** The converted number of a flag, 0 when it is not a number (the route flags). */
export function flagNumber(value: unknown): number {
  if (typeof value === 'boolean') return value ? 1 : 0
  return toNumber(value) ?? 0
}

/** An object given as itself or as JSON text; {} for anything else. */
export function parseJsonObject(value: unknown): AnyRecord {
  if (isRecord(value)) return value
  if (typeof value !== 'string') return {}
  try {
    return asRecord(JSON.parse(value))
  } catch {
    return {}
  }
}

/** A list given as itself or as JSON text; [] for anything else. */
export function parseJsonList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string') return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/** Ids of different sources are compared as text; an empty id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = textOf(a)
  return left !== '' && left === textOf(b)
}

/** The list inside a reply's data: the data itself when it is a list, else the first list under one of the names. */
export function listIn(data: unknown, names: readonly string[]): unknown[] {
  if (Array.isArray(data)) return data
  const source = asRecord(data)
  for (const name of names) {
    if (Array.isArray(source[name])) return source[name] as unknown[]
  }
  return []
}
