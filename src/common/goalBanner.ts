// The drawing of one goal or red-card banner: a rounded rectangle with an icon, the competition, the minute,
// the teams and the score. Positions are relative to the banner's top-left corner.
import type { OverlayElement, OverlayFrame, OverlayTextStyle } from '@/platform'
import type { GoalPopupPayload } from './matchEvent'

export const BANNER_WIDTH = 310
export const BANNER_HEIGHT = 65
export const BANNER_RADIUS = 14

const GOAL_COLOUR = '#ff2442'
const RED_CARD_COLOUR = '#D32F2F'
const WHITE = '#FFFFFF'
const HIGHLIGHT = '#FFD752'

const at = (top: number, left: number, width: number, height: number): OverlayFrame => ({ top, left, width, height })

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A red card when `type` is 4 (number or text); anything else, or nothing, is a goal. */
export function isRedCardBanner(payload: GoalPopupPayload): boolean {
  return asText(payload.type ?? 1) === '4'
}

/** The highlighted side, 1 home or 2 away; an absent position counts as 1, other values highlight neither. */
function scoringSide(payload: GoalPopupPayload): 1 | 2 | 0 {
  const side = asText(payload.position ?? 1)
  return side === '1' ? 1 : side === '2' ? 2 : 0
}

function teamStyle(highlighted: boolean): OverlayTextStyle {
  return { size: 14, align: 'center', color: highlighted ? HIGHLIGHT : WHITE, weight: highlighted ? 'bold' : 'normal' }
}

const small: OverlayTextStyle = { size: 12, color: WHITE, align: 'center' }

export function drawGoalBanner(payload: GoalPopupPayload): OverlayElement[] {
  const redCard = isRedCardBanner(payload)
  const side = scoringSide(payload)
  const first = teamStyle(redCard || side === 1)
  const second = teamStyle(side === 2)
  return [
    { tag: 'rect', id: 'background', color: redCard ? RED_CARD_COLOUR : GOAL_COLOUR, radius: BANNER_RADIUS, position: 'whole' },
    { tag: 'img', id: 'icon', src: redCard ? '/static/images/match/hongpai.png' : '/static/images/match/jinqiu.png', position: at(12, 16, 40, 40) },
    { tag: 'font', id: 'competition', text: payload.matchName || '世界杯', position: at(12, 52, 80, 20), textStyles: small },
    { tag: 'font', id: 'minute', text: payload.time || "22'", position: at(32, 52, 80, 20), textStyles: small },
    {
      tag: 'font', id: 'firstTeam', text: asText(redCard ? payload.teamName : payload.homeName),
      position: at(redCard ? 20 : 10, 130, 120, 25), textStyles: first,
    },
    { tag: 'font', id: 'secondTeam', text: redCard ? '' : asText(payload.awayName), position: at(30, 130, 120, 25), textStyles: second },
    { tag: 'font', id: 'homeScore', text: redCard ? '' : asText(payload.homeScore), position: at(10, 260, 40, 25), textStyles: first },
    { tag: 'font', id: 'awayScore', text: redCard ? '' : asText(payload.awayScore), position: at(30, 260, 40, 25), textStyles: second },
  ]
}
