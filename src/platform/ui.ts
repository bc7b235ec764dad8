import { allowMultipleToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'

export interface ModalOptions {
  title?: string
  content?: string
  /** Absent means true, as on the phone. */
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  duration?: number
}

export interface LoadingOptions {
  title?: string
  /** Absent means true: the overlay blocks touches. */
  mask?: boolean
}

export interface Ui {
  showModal(options: ModalOptions): Promise<ModalResult>
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  hideKeyboard(): void
}

const TOAST_DEFAULT_MS = 1500

type Closable = { close: () => void }
let loading: Closable | null = null
let toast: Closable | null = null

// The loading overlay and a toast are separate, as on the phone: closing one
// leaves the other.
allowMultipleToast()

export const ui: Ui = {
  showModal(options) {
    return showDialog({
      title: options.title ?? '',
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonText: options.confirmText ?? '确定',
      closeOnPopstate: false,
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  },
  showToast(options) {
    toast?.close()
    const type = options.icon === 'success' ? 'success' : options.icon === 'error' ? 'fail' : 'text'
    toast = vantToast({ type, message: options.title, duration: options.duration ?? TOAST_DEFAULT_MS })
  },
  hideToast() {
    toast?.close()
    toast = null
  },
  showLoading(options) {
    loading?.close()
    loading = showLoadingToast({
      message: options.title ?? '',
      forbidClick: options.mask ?? true,
      duration: 0,
      className: 'platform-loading',
    })
  },
  hideLoading() {
    loading?.close()
    loading = null
  },
  hideKeyboard() {
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
  },
}
