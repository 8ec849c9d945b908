// Toasts, modals, the loading mask and the action sheet, drawn by the UI kit.
import { reactive } from 'vue'
import { closeToast, showDialog, showToast as vantToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  title: string
  /** 'none' shows text only; the default is the success icon. */
  icon?: 'none' | 'success' | 'error'
  duration?: number
  /** Blocks touches while the toast is up. */
  mask?: boolean
}

let showing: 'toast' | 'loading' | null = null

/**
 * On the phone toasts, the loading mask and modals are native views above the whole web view. Here they are drawn
 * above every layer a page may set for itself (the real-name sheet sits at 10076), yet below the payment sheets
 * of the system and the native overlay views.
 */
const FEEDBACK_Z_INDEX = 20000

/** A later toast replaces the one on screen. */
export function showToast(options: ToastOptions): void {
  const icon = options.icon ?? 'success'
  showing = 'toast'
  vantToast({
    message: options.title,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : 'success',
    duration: options.duration ?? 1500,
    forbidClick: options.mask ?? false,
    wordBreak: 'break-word',
    zIndex: FEEDBACK_Z_INDEX,
    onClose: () => { if (showing === 'toast') showing = null },
  })
}

export function hideToast(): void {
  if (showing === 'toast') closeToast()
  showing = null
}

export interface LoadingOptions {
  title: string
  /** Blocks touches while the mask is up (the default). */
  mask?: boolean
}

export function showLoading(options: LoadingOptions): void {
  showing = 'loading'
  showLoadingToast({ message: options.title, forbidClick: options.mask ?? true, duration: 0, loadingType: 'spinner', zIndex: FEEDBACK_Z_INDEX })
}

/** Closes the loading mask; a toast that has replaced it stays. */
export function hideLoading(): void {
  if (showing === 'loading') {
    closeToast()
    showing = null
  }
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * The UI kit draws one dialog: opening another while one is up would replace it, and the first caller would never
 * hear back (the HTTP client's login prompt would then never rise again). Modals are shown one after another.
 */
let modalsBefore: Promise<unknown> = Promise.resolve()

/** Resolves when this modal closes, however it closes; a modal asked for while another is up shows after it. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const closed = modalsBefore.then(() => openModal(options))
  modalsBefore = closed
  return closed
}

/**
 * A modal closes through its buttons only: a history step (the back button, or the shell going back) leaves it up.
 * Should anything else close it, it settles as a cancel, so its caller, the login prompt's flag and the modals
 * queued behind it are always released.
 */
function openModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    let tapped: 'confirm' | 'cancel' | null = null
    let settled = false
    showDialog({
      title: options.title,
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor ?? '#ff2442',
      allowHtml: false,
      closeOnPopstate: false,
      // Asked before a button closes the dialog, and only then.
      beforeClose: (action) => {
        tapped = action === 'confirm' ? 'confirm' : 'cancel'
        return true
      },
      // A prop and a listener of the dialog's pop-up that its option type leaves out; the pop-up reports every
      // close, whatever caused it.
      ...{
        zIndex: FEEDBACK_Z_INDEX,
        onClose: () => {
          if (settled) return
          settled = true
          resolve({ confirm: tapped === 'confirm', cancel: tapped !== 'confirm' })
        },
      },
    }).catch(() => { /* settled when the dialog hid */ })
  })
}

export interface ActionSheetState {
  show: boolean
  items: string[]
  title: string
  resolve: ((index: number | null) => void) | null
}

/** Drawn by the shell's feedback host. */
export const actionSheet = reactive<ActionSheetState>({ show: false, items: [], title: '', resolve: null })

/** Resolves with the tapped index; rejects when the sheet is cancelled. */
export function showActionSheet(options: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  actionSheet.resolve?.(null)
  return new Promise((resolve, reject) => {
    Object.assign(actionSheet, {
      show: true,
      items: [...options.itemList],
      title: options.title ?? '',
      resolve: (index: number | null) => {
        actionSheet.show = false
        actionSheet.resolve = null
        if (index === null) reject(new Error('showActionSheet:fail cancel'))
        else resolve({ tapIndex: index })
      },
    })
  })
}
