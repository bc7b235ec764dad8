import { reactive } from 'vue'
import type { ShareCard } from './share-card'

export type { ShareCard } from './share-card'

export interface ShareSheetState {
  open: boolean
  card: ShareCard | null
  /** Cards sent in this run, newest last; the stand-in sheet shows what was sent. */
  sent: ShareCard[]
}

/**
 * Stand-in for the phone's share sheet: a browser cannot hand a card to
 * WeChat, so the sheet shows the card and records it with the simulator.
 */
export const shareSheet = reactive<ShareSheetState>({ open: false, card: null, sent: [] })

export interface ShareService {
  /** Shows the card that the screen on show answered for its menu's share. */
  presentCard(card: ShareCard): void
  /** Sends the card on show and closes the sheet. */
  send(): Promise<void>
  cancel(): void
}

export const SIM_SHARE_PATH = '/__sim/share'

export const share: ShareService = {
  presentCard(card) {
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
  async send() {
    const card = shareSheet.card
    shareSheet.open = false
    if (!card) return
    const { title, imageUrl, path } = card
    shareSheet.sent.push({ title, imageUrl, path })
    try {
      await fetch(SIM_SHARE_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ title, imageUrl, path }),
      })
    } catch {
      // The card was shown; a stand-in that cannot record it changes nothing for the user.
    }
  },
  cancel() {
    shareSheet.open = false
  },
}
