// Vant's cell and swipe cell, which every page may use undeclared (globals.ts); a chunk of their own.
// Imported before the export: the style step adds the style sheets of what a module imports.
import { Cell, SwipeCell } from 'vant'

export { Cell, SwipeCell }
