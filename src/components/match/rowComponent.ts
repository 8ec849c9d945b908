// Makes a named match row from the one row component with its record shape fixed.
import { defineComponent, type Component } from 'vue'
import MatchRow from './MatchRow.vue'

type ComponentOptions = { props: Record<string, unknown> } & Record<string, unknown>

export function matchRowOf(kind: 'short' | 'long'): Component {
  const base = MatchRow as unknown as ComponentOptions
  // The same setup and render; only the default of `kind` differs, so a row stays one component instance.
  return defineComponent({ ...base, name: 'MatchItem', props: { ...base.props, kind: { type: String, default: kind } } } as never)
}

/** Rows that fill a phone's first screen; the rows after them are drawn only when they come near it. */
const ROWS_ON_FIRST_SCREEN = 8

/** The class a list gives its row at `index`. */
export function rowFoldClass(index: number): string | undefined {
  return index >= ROWS_ON_FIRST_SCREEN ? 'is-below-fold' : undefined
}
