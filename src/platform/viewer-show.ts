// Vant's picture viewer and its styles, loaded the first time a picture is opened: the first screen
// draws pictures but opens none.
import 'vant/es/image-preview/style'
import '@/styles/viewer.css'

export { showImagePreview } from 'vant'
