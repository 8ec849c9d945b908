// The count and competition choices of one history block. The section that owns the block holds them, so they
// stay while the block itself comes and goes with the rows; the count choice is stored, the competition is not.
import { computed, ref } from 'vue'
import {
  ALL_COMPETITIONS, MATCH_COUNT_OPTIONS, storeCount, storedCount, type CompetitionOption, type CountOption,
} from './historyRules'

export function useHistoryChoices(storageKey: string, defaultCount: number) {
  const currentMatchCount = ref<CountOption>(storedCount(storageKey, defaultCount))
  /** The count picker's starting row. */
  const currentMatchDefaultIndex = computed(() => MATCH_COUNT_OPTIONS.findIndex((o) => o.value === currentMatchCount.value.value))
  const currentCompetition = ref<CompetitionOption>(ALL_COMPETITIONS)

  function chooseCount(option: CountOption) {
    currentMatchCount.value = option
    storeCount(storageKey, option)
  }

  return { currentMatchCount, currentMatchDefaultIndex, currentCompetition, chooseCount }
}

export type HistoryChoices = ReturnType<typeof useHistoryChoices>
