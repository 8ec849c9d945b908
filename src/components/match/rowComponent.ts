// Makes a named match row from the one row component with its record shape fixed.
import { defineComponent, type Component } from 'vue'
import MatchRow from './MatchRow.vue'

type ComponentOptions = { props: Record<string, unknown> } & Record<string, unknown>

export function matchRowOf(kind: 'short' | 'long'): Component {
  const base = MatchRow as unknown as ComponentOptions
  // The same setup and render; only the default of `kind` differs, so a row stays one component instance.
  return defineComponent({ ...base, name: 'MatchItem', props: { ...base.props, kind: { type: String, default: kind } } } as never)
}
