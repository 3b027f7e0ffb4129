// Vant's modal and picture preview, kept out of the first page's bundle: index.ts loads this
// module the first time either is shown. Imported before the export: the style step adds the
// style sheets of what a module imports.
import { showDialog, showConfirmDialog, showImagePreview } from 'vant'

export { showDialog, showConfirmDialog, showImagePreview }
