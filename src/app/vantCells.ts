// Vant's cell and swipe cell, which every page may use undeclared (globals.ts); a chunk of their
// own, with their styles.
import 'vant/es/cell/style/index'
import 'vant/es/swipe-cell/style/index'

export { Cell, SwipeCell } from 'vant'
