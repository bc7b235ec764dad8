import { ui } from '@/platform/ui'

export type MessageKind = 'info' | 'success' | 'error' | 'warn'

export interface MessageOptions {
  content: string
  /** How long the text stays, in ms. */
  duration: number
  /** A filled bar in the kind's colour instead of coloured text. */
  background: boolean
}

/** What the message bar component exposes. */
export type MessageBar = Record<MessageKind, (options: MessageOptions) => void>

/** A component whose view may hold the message bar under the reference `Message`. */
export interface MessageHost {
  $refs: Record<string, unknown>
}

export interface UiUtils {
  showErrorModel(options: { title?: string; content: string }): void
  showToast(options: { title: string; duration?: number }): void
  info(vm: MessageHost, text: string): void
  success(vm: MessageHost, text: string): void
  error(vm: MessageHost, text: string): void
  warn(vm: MessageHost, text: string): void
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
}

export const MESSAGE_DURATION_MS = 2000
const MESSAGE_REF = 'Message'

function showMessage(vm: MessageHost, kind: MessageKind, text: string): void {
  const bar = vm.$refs?.[MESSAGE_REF] as Partial<MessageBar> | null | undefined
  // A view without a bar (or one already unmounted) simply shows nothing.
  const show = bar?.[kind]
  if (typeof show !== 'function') return
  show.call(bar, { content: text, duration: MESSAGE_DURATION_MS, background: true })
}

export const uiUtils: UiUtils = {
  showErrorModel({ title, content }) {
    void ui.showModal({ title, content, showCancel: false })
  },
  showToast({ title, duration }) {
    ui.showToast({ title, icon: 'none', duration })
  },
  info: (vm, text) => showMessage(vm, 'info', text),
  success: (vm, text) => showMessage(vm, 'success', text),
  error: (vm, text) => showMessage(vm, 'error', text),
  warn: (vm, text) => showMessage(vm, 'warn', text),
  showLoading({ title, mask } = {}) {
    ui.showLoading({ title, mask: mask ?? true })
  },
  hideLoading() {
    ui.hideLoading()
  },
}
