import { timers } from './timers'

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
/** The widgets are fetched once the first screen leaves the browser idle, or at their first use. */
const WIDGETS_IDLE_MS = 3000

type Widgets = typeof import('./ui-widgets')
type Closable = { close: () => void }

/**
 * Vant's dialog and toasts, fetched apart from the first screen's code, which shows neither. A toast or
 * the loading overlay asked for before they have arrived is shown when they do, unless it was hidden
 * meanwhile; only the latest of each counts, as on screen.
 */
let widgets: Widgets | null = null
let arriving: Promise<Widgets> | null = null
let loading: Closable | null = null
let toast: Closable | null = null
/** What is to be shown once the widgets arrive, unless hidden or replaced meanwhile. */
interface Pending<T> {
  options: T | null
}
const loadingToShow: Pending<LoadingOptions> = { options: null }
const toastToShow: Pending<ToastOptions> = { options: null }

function loadWidgets(): Promise<Widgets> {
  arriving ??= import('./ui-widgets').then(
    (loaded) => (widgets = loaded),
    (error: unknown) => {
      // The next use tries again.
      arriving = null
      throw error
    },
  )
  return arriving
}

function showWhenLoaded<T>(
  options: T,
  pending: Pending<T>,
  show: (options: T, loaded: Widgets) => void,
): void {
  if (widgets) return show(options, widgets)
  pending.options = options
  loadWidgets().then(
    (loaded) => {
      if (pending.options !== options) return
      pending.options = null
      show(options, loaded)
    },
    (error: unknown) => console.info('[ui] the dialog and toasts did not load', error),
  )
}

function showToastNow(options: ToastOptions, { showToast }: Widgets): void {
  toast?.close()
  const type = options.icon === 'success' ? 'success' : options.icon === 'error' ? 'fail' : 'text'
  toast = showToast({ type, message: options.title, duration: options.duration ?? TOAST_DEFAULT_MS })
}

function showLoadingNow(options: LoadingOptions, { showLoadingToast }: Widgets): void {
  loading?.close()
  loading = showLoadingToast({
    message: options.title ?? '',
    forbidClick: options.mask ?? true,
    duration: 0,
    className: 'platform-loading',
  })
}

timers.whenIdle(() => void loadWidgets().catch(() => undefined), WIDGETS_IDLE_MS)

export const ui: Ui = {
  showModal(options) {
    return loadWidgets()
      .then(({ showDialog }) =>
        showDialog({
          title: options.title ?? '',
          message: options.content ?? '',
          showCancelButton: options.showCancel ?? true,
          cancelButtonText: options.cancelText ?? '取消',
          confirmButtonText: options.confirmText ?? '确定',
          closeOnPopstate: false,
        }),
      )
      .then(
        () => ({ confirm: true, cancel: false }),
        // A dialog that could not be shown confirmed nothing.
        () => ({ confirm: false, cancel: true }),
      )
  },
  showToast(options) {
    showWhenLoaded(options, toastToShow, showToastNow)
  },
  hideToast() {
    toastToShow.options = null
    toast?.close()
    toast = null
  },
  showLoading(options) {
    showWhenLoaded(options, loadingToShow, showLoadingNow)
  },
  hideLoading() {
    loadingToShow.options = null
    loading?.close()
    loading = null
  },
  hideKeyboard() {
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
  },
}
