// Vant's modal and picture preview, kept out of the first page's bundle: index.ts loads this
// module the first time either is shown, and their styles with it.
import 'vant/es/dialog/style/index'
import 'vant/es/image-preview/style/index'

export { showDialog, showConfirmDialog, showImagePreview } from 'vant'
