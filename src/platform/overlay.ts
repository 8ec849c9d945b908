// Overlay views drawn above every page, modal and toast: rounded rectangles, pictures and text, moved by
// setting their position, closed by the app, reporting taps. Units are screen points (CSS pixels here).

export interface OverlayFrame {
  top: number
  left: number
  width: number
  height: number
}

export interface OverlayTextStyle {
  size?: number
  color?: string
  align?: 'left' | 'center' | 'right'
  weight?: 'normal' | 'bold'
}

/** One drawing element; its position is relative to the view's top-left corner, 'whole' covers the view. */
export type OverlayElement =
  | { tag: 'rect'; id?: string; color: string; radius?: number; position: OverlayFrame | 'whole' }
  | { tag: 'img'; id?: string; src: string; position: OverlayFrame }
  | { tag: 'font'; id?: string; text: string; position: OverlayFrame; textStyles?: OverlayTextStyle }

export interface OverlayView {
  /** Puts the view on screen; drawing before that is allowed. */
  show(): void
  /** Moves the view; only the given edges change. */
  setPosition(position: Partial<Pick<OverlayFrame, 'top' | 'left'>>): void
  readonly position: Readonly<Pick<OverlayFrame, 'top' | 'left'>>
  onTap(listener: () => void): void
  /** Removes the view for good; closing twice does nothing. */
  close(): void
  readonly closed: boolean
}

export interface OverlayService {
  createView(frame: OverlayFrame, elements: OverlayElement[]): OverlayView
  /** The full screen's width and height, in the views' unit. */
  screenSize(): { width: number; height: number }
}

/** Above Vant's pop-ups (which count up from 2000) and the shell's own feedback. */
const LAYER_Z_INDEX = 2147483000
const LAYER_ID = 'overlay-views'

function layer(): HTMLElement {
  let el = document.getElementById(LAYER_ID)
  if (!el) {
    el = document.createElement('div')
    el.id = LAYER_ID
    el.style.cssText = `position:fixed;inset:0;pointer-events:none;z-index:${LAYER_Z_INDEX};overflow:hidden`
    document.body.appendChild(el)
  } else if (el !== document.body.lastElementChild) {
    // Stay after anything appended to the body since (pop-ups teleported there), so ties go our way too.
    document.body.appendChild(el)
  }
  return el
}

const px = (n: number) => `${n}px`

function place(el: HTMLElement, frame: OverlayFrame | 'whole'): void {
  el.style.position = 'absolute'
  if (frame === 'whole') {
    el.style.inset = '0'
    return
  }
  el.style.top = px(frame.top)
  el.style.left = px(frame.left)
  el.style.width = px(frame.width)
  el.style.height = px(frame.height)
}

function drawElement(element: OverlayElement): HTMLElement {
  if (element.tag === 'img') {
    const img = document.createElement('img')
    img.src = element.src
    img.alt = ''
    img.draggable = false
    place(img, element.position)
    return img
  }
  const el = document.createElement('div')
  place(el, element.position)
  if (element.tag === 'rect') {
    el.style.background = element.color
    el.style.borderRadius = px(element.radius ?? 0)
  } else {
    const style = element.textStyles ?? {}
    // Plain text only: back-end names never become markup.
    el.textContent = element.text
    el.style.fontSize = px(style.size ?? 14)
    el.style.color = style.color ?? '#FFFFFF'
    el.style.fontWeight = style.weight === 'bold' ? '700' : '400'
    el.style.textAlign = style.align ?? 'left'
    el.style.lineHeight = px(element.position.height)
    el.style.whiteSpace = 'nowrap'
    el.style.overflow = 'hidden'
    el.style.textOverflow = 'ellipsis'
  }
  if (element.id) el.dataset.overlayElement = element.id
  return el
}

function createDomView(frame: OverlayFrame, elements: OverlayElement[]): OverlayView {
  const root = document.createElement('div')
  root.className = 'overlay-view'
  root.style.cssText = `position:absolute;pointer-events:auto;overflow:hidden;top:${px(frame.top)};left:${px(frame.left)};width:${px(frame.width)};height:${px(frame.height)}`
  elements.forEach((element) => root.appendChild(drawElement(element)))
  const position = { top: frame.top, left: frame.left }
  const tapListeners: Array<() => void> = []
  let closed = false
  root.addEventListener('click', (event) => {
    event.stopPropagation()
    if (!closed) tapListeners.forEach((listener) => listener())
  })
  return {
    show() {
      if (!closed && !root.isConnected) layer().appendChild(root)
    },
    setPosition(next) {
      if (next.top !== undefined) root.style.top = px((position.top = next.top))
      if (next.left !== undefined) root.style.left = px((position.left = next.left))
    },
    get position() {
      return { ...position }
    },
    onTap(listener) {
      tapListeners.push(listener)
    },
    close() {
      if (closed) return
      closed = true
      root.remove()
    },
    get closed() {
      return closed
    },
  }
}

const browserOverlays: OverlayService = {
  createView: createDomView,
  screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
}

let service: OverlayService = browserOverlays

export function createOverlayView(frame: OverlayFrame, elements: OverlayElement[]): OverlayView {
  return service.createView(frame, elements)
}

export function getOverlayScreenSize(): { width: number; height: number } {
  return service.screenSize()
}

/** Replaces the overlay implementation (unit tests); null restores the browser's. */
export function setOverlayService(next: OverlayService | null): void {
  service = next ?? browserOverlays
}
