// Every player of the line-up opens the player page.
import { navigateTo } from '@/platform'
import { textOf, type LineupPlayer } from '@/utils/records'

export function openPlayer(player: LineupPlayer): void {
  navigateTo(`/pages/match/player?playerId=${encodeURIComponent(textOf(player.playerId))}`)
    .catch((err: unknown) => console.warn('[阵容] 打开球员页失败', err))
}
