import { allowMultipleToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'

// The loading overlay and a toast are separate, as on the phone: closing one leaves the other.
allowMultipleToast()

export { showDialog, showLoadingToast, showToast }
