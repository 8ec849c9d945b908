// The recommended experts row moves page by page; these are its sizes and page arithmetic, in px.

export const CARD_WIDTH = 75
/** The gap after every card but the last. */
export const CARD_MARGIN = 16

export interface SwiperGeometry {
  /** Whole cards per page. */
  step: number
  itemTotalWidth: number
  /** Scrolling per page. */
  pageWidth: number
  totalPages: number
  containerWidth: number
  /** Room after the last item, so that the last page can scroll to its place. */
  rightInset: number
}

export function swiperGeometry(count: number, visibleCards: number): SwiperGeometry {
  const step = Math.max(1, Math.floor(visibleCards))
  const itemTotalWidth = CARD_WIDTH + CARD_MARGIN
  const containerWidth = visibleCards * CARD_WIDTH + (visibleCards - 1) * CARD_MARGIN
  return {
    step,
    itemTotalWidth,
    pageWidth: step * itemTotalWidth,
    totalPages: count <= step ? 1 : Math.ceil((count - step) / step) + 1,
    containerWidth,
    rightInset: (containerWidth - CARD_WIDTH) / 2,
  }
}

/** The scroll offset of page p, or null when there is no such page. */
export function pageOffset(geometry: SwiperGeometry, page: number): number | null {
  if (!Number.isInteger(page) || page < 0 || page >= geometry.totalPages) return null
  return page * geometry.pageWidth
}

/** The page a scroll offset shows: the nearest page, halves up, at most the last. */
export function pageAtOffset(geometry: SwiperGeometry, offset: number): number {
  const page = Math.floor(Math.max(0, offset) / geometry.pageWidth + 0.5)
  return Math.min(page, geometry.totalPages - 1)
}

/** Autoplay's next page: the last goes back to the first. */
export function nextAutoplayPage(geometry: SwiperGeometry, current: number): number {
  return current + 1 >= geometry.totalPages ? 0 : current + 1
}
