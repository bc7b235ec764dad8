import { navigateInTurn, navigation } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { uiUtils } from '@/common/ui-utils'
import type { RequestShell } from './quelt-shell-queue'

/** The request layer's overlay, error dialog and login screen, as the app shows them. */
export const requestShell: RequestShell = {
  hideLoading: () => ui.hideLoading(),
  showErrorModel: (options) => uiUtils.showErrorModel(options),
  navigateTo: (url) => navigateInTurn(url),
  isOpen: (route) => navigation.getCurrentPages().some((page) => '/' + page.route === route),
}
