import { vi } from 'vitest'
import { shareServices, type CustomerServiceChatOptions, type ShareProviderService } from '@/platform/share'

/**
 * The phone's share services for a test: WeChat alone, whose chat only
 * records the options it is opened with. `services` empty: a phone without
 * any share service.
 */
export function fakeShareServices({ withWeixin = true }: { withWeixin?: boolean } = {}) {
  const chats: CustomerServiceChatOptions[] = []
  const weixin: ShareProviderService = {
    id: 'weixin',
    description: '微信',
    openCustomerServiceChat: (options) => void chats.push(options),
  }
  const spy = vi
    .spyOn(shareServices, 'getProvider')
    .mockImplementation((options) => options.success?.(withWeixin ? [weixin] : []))
  return { chats, restore: () => spy.mockRestore() }
}
