import { navigation } from '@/platform/navigation'
import { uiUtils } from '@/common/ui-utils'
import type { Vm } from '@/common/globals'
import type { Id } from '@/api/skate/types'
import { isAdministrator } from '@/pages/skate/video/component/video-block'

export const NO_PERMISSION_TEXT = '无权限'

/**
 * The moderation screens are reachable by any route a banner names, so each
 * checks on load that the configured administrator is signed in; anyone else
 * goes back at once, with nothing loaded.
 */
export function admitAdministrator(vm: Vm): boolean {
  if (isAdministrator(vm.$store.getters.$userId as Id | null)) return true
  navigation.navigateBack(1)
  // After the step back, which closes any toast on show.
  uiUtils.showToast({ title: NO_PERMISSION_TEXT, duration: 2000 })
  return false
}
