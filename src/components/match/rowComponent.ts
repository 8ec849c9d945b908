// Makes a named match row from the one row component with its record shape fixed.
import { defineComponent, type Component } from 'vue'
import MatchRow from './MatchRow.vue'

type ComponentOptions = { props: Record<string, unknown> } & Record<string, unknown>

export function matchRowOf(kind: 'short' | 'long'): Component {
  const base = MatchRow as unknown as ComponentOptions
  // The same setup and render; only the default of `kind` differs, so a row stays one component instance.
  return defineComponent({ ...base, name: 'MatchItem', props: { ...base.props, kind: { type: String, default: kind } } } as never)
}

/** Height of the shortest match row (no odds line, no remark or note), in rpx. */
export const SHORTEST_ROW_RPX = 146

/**
 * Rows that always draw, with one to spare: a phone's list shows about nine of the shortest rows (the view is
 * some 8.7 of them high on common screens). The rows after them are drawn only when they come near the view.
 */
const ROWS_ON_FIRST_SCREEN = 10

/** The class a list gives its row at `index`. */
export function rowFoldClass(index: number): string | undefined {
  return index >= ROWS_ON_FIRST_SCREEN ? 'is-below-fold' : undefined
}
