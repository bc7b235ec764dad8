import { shallowRef } from 'vue'
import { settings } from '@/config/settings'
import { onReady } from '@/platform/page-events'
import { shareServices, type ShareProviderService } from '@/platform/share'

/** The contact button's picture. */
export const CONTACT_ICON = '/static/skate/contact.png'

/**
 * The screen's share services, asked for when it is ready, and the chat
 * through WeChat's; before they are known, or without WeChat, a tap does nothing.
 * A tab, mounted after its screen was ready, asks when it is mounted instead.
 */
export function useCustomerService(askWhen: (ask: () => void) => void = onReady) {
  const shares = shallowRef<Record<string, ShareProviderService>>({})
  askWhen(() => {
    shareServices.getProvider({
      service: 'share',
      success: (services) => {
        shares.value = Object.fromEntries(services.map((service) => [service.id, service]))
      },
    })
  })
  function callCustomer(): void {
    shares.value.weixin?.openCustomerServiceChat({
      corpid: settings.kefuCorpId,
      url: settings.kefuUrl,
      showMessageCard: true,
    })
  }
  return { callCustomer }
}
