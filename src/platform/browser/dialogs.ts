// Vant's modal and picture preview, kept out of the first page's bundle: index.ts loads this
// module the first time either is shown.
export { showDialog, showConfirmDialog, showImagePreview } from 'vant'
