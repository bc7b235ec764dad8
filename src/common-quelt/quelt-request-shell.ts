import { navigation } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { uiUtils } from '@/common/ui-utils'
import type { RequestShell } from './quelt-request'

/** The request layer's overlay, error dialog and login screen, as the app shows them. */
export const requestShell: RequestShell = {
  hideLoading: () => ui.hideLoading(),
  showErrorModel: (options) => uiUtils.showErrorModel(options),
  navigateTo: (url) => void navigation.navigateTo(url),
}
