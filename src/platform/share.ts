import { reactive } from 'vue'
import { fetchWithTimeout } from './http'
import { buildUrl } from './query'
import { navigation, type PageEntry } from './navigation'
import type { ShareCard } from './share-card'

export type { ShareCard } from './share-card'

/** One entry of the share sheet: where the card goes. */
export interface ShareMenu {
  img: string
  text: string
  share: {
    type: number
    provider: string
    scene: string
    miniProgram: { id: string; path: string; type: number; webUrl: string }
  }
}

/** What a component hands to the share sheet it opens itself. */
export interface ShareSheetOptions {
  content: { type: number; href: string; title: string; summary: string; imageUrl: string }
  menus: ShareMenu[]
  cancelText: string
}

export interface ShareSheetState {
  open: boolean
  card: ShareCard | null
  /** The entry the sheet offers, and its cancel text. */
  menuText: string
  cancelText: string
  /** Cards sent in this run, newest last; the stand-in sheet shows what was sent. */
  sent: ShareCard[]
}

/**
 * Stand-in for the phone's share sheet: a browser cannot hand a card to
 * WeChat, so the sheet shows the card and records it with the simulator.
 */
export const shareSheet = reactive<ShareSheetState>({
  open: false,
  card: null,
  menuText: '发送给微信好友',
  cancelText: '取消',
  sent: [],
})

export interface ShareService {
  /** Shows the card that the screen on show answered for its menu's share. */
  presentCard(card: ShareCard): void
  /** Opens the share sheet with one WeChat entry that sends a mini-program card. */
  showShareMenu(options: ShareSheetOptions): void
  /** Sends the card on show and closes the sheet. */
  send(): Promise<void>
  cancel(): void
}

export const SIM_SHARE_PATH = '/__sim/share'

export const share: ShareService = {
  presentCard(card) {
    shareSheet.menuText = '发送给微信好友'
    shareSheet.cancelText = '取消'
    shareSheet.card = card
    shareSheet.open = true
    if (card.promise) {
      card.promise.then(
        (later) => {
          if (shareSheet.card === card) shareSheet.card = { ...card, ...later, promise: undefined }
        },
        () => undefined,
      )
    }
  },
  showShareMenu(options) {
    const menu = options.menus[0]
    shareSheet.menuText = menu?.text ?? '发送给微信好友'
    shareSheet.cancelText = options.cancelText || '取消'
    shareSheet.card = {
      title: options.content.title,
      imageUrl: options.content.imageUrl,
      path: menu?.share.miniProgram.path ?? options.content.href,
    }
    shareSheet.open = true
  },
  async send() {
    const card = shareSheet.card
    shareSheet.open = false
    if (!card) return
    const { title, imageUrl, path } = card
    shareSheet.sent.push({ title, imageUrl, path })
    try {
      await fetchWithTimeout(
        SIM_SHARE_PATH,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ title, imageUrl, path }),
        },
        async () => undefined,
      )
    } catch {
      // The card was shown; a stand-in that cannot record it changes nothing for the user.
    }
  },
  cancel() {
    shareSheet.open = false
  },
}

/**
 * Raises a screen's share request, as its menu or a share button does: the
 * first handler that answers with a card has it shown on the share sheet.
 */
export function raiseShareRequest(page: PageEntry | null | undefined): boolean {
  for (const handler of page?.hooks.share ?? []) {
    const card = handler({ from: 'menu' })
    if (card) {
      share.presentCard(card)
      return true
    }
  }
  return false
}

/** What the WeChat share service's customer-service chat is opened with. */
export interface CustomerServiceChatOptions {
  /** The WeChat Work corp id. */
  corpid: string
  /** The customer-service link. */
  url: string
  showMessageCard: boolean
}

export interface ChatCallbacks {
  success?: () => void
  fail?: (error: { errMsg: string }) => void
}

/** One of the phone's share services, kept under its `id`. */
export interface ShareProviderService {
  id: string
  description: string
  openCustomerServiceChat(options: CustomerServiceChatOptions, callbacks?: ChatCallbacks): void
}

export interface ShareServicesOptions {
  service: 'share'
  success?: (services: ShareProviderService[]) => void
  fail?: (error: { errMsg: string }) => void
}

/** The in-app web view that shows the chat link in a browser. */
export const KEFU_WEBVIEW_ROUTE = '/pagesSkate/webview/normal'
const KEFU_TITLE = '在线客服'

/**
 * Stand-in for WeChat's customer-service chat: a browser has no WeChat, so the
 * chat link opens in the app's web view with the corp id beside it, and the
 * simulator's page checks that id as WeChat Work would. Every opening is
 * recorded for the tests.
 */
export const customerServiceChats: CustomerServiceChatOptions[] = []

const weixinService: ShareProviderService = {
  id: 'weixin',
  description: '微信',
  openCustomerServiceChat(options, callbacks) {
    customerServiceChats.push({ ...options })
    if (options.url === '' || options.corpid === '') {
      callbacks?.fail?.({ errMsg: 'openCustomerServiceChat:fail 参数错误' })
      return
    }
    const chat = buildUrl(options.url, { corpid: options.corpid })
    void navigation
      .navigateTo(buildUrl(KEFU_WEBVIEW_ROUTE, { url: chat, title: KEFU_TITLE }))
      .then((opened) =>
        opened ? callbacks?.success?.() : callbacks?.fail?.({ errMsg: 'openCustomerServiceChat:fail' }),
      )
  },
}

export interface ShareServices {
  /** The phone's share services; here WeChat alone. */
  getProvider(options: ShareServicesOptions): void
}

export const shareServices: ShareServices = {
  getProvider(options) {
    options.success?.([weixinService])
  },
}
