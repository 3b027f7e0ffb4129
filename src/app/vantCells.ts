// Vant's cell and swipe cell, which every page may use undeclared (globals.ts); a chunk of their own.
export { Cell, SwipeCell } from 'vant'
