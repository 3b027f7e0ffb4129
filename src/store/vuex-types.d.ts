// vuex 4.1 lists no "types" under "exports", so bundler resolution misses its declarations.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
  export { default } from 'vuex/types/index.d.ts'
}
