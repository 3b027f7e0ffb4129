import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { vantIconFont } from './vite.vantIconFont.ts'
import { precompress } from './vite.precompress.ts'
import { noDevtools } from './vite.noDevtools.ts'
import { clientCatalogue } from './vite.clientCatalogue.ts'

// Every VITE_* value ships inside the app, so the IM application secret must not be one.
const noSecretInApp: Plugin = {
  name: 'velmora-no-secret-in-app',
  configResolved(config) {
    if (config.env.VITE_MIMC_APP_SECRET) {
      throw new Error('VITE_MIMC_APP_SECRET would ship inside the app: set MIMC_APP_SECRET for the server instead')
    }
  },
}

// No component of the app or of Vant is written with the options API: the build leaves Vue's
// support for it out (tests keep it, for the test utilities).
const noOptionsApi: Plugin = {
  name: 'velmora-no-options-api',
  apply: 'build',
  config: () => ({ define: { __VUE_OPTIONS_API__: 'false' } }),
}

export default defineConfig({
  plugins: [
    vue(),
    // a `<van-*>` tag brings its component and its style sheet into the module that draws it. Cell
    // and swipe cell stay global and load on first use (src/app/vantCells.ts); the modules that
    // call Vant from script import the styles themselves.
    Components({
      resolvers: [VantResolver({ exclude: ['Cell', 'SwipeCell'] })],
      dirs: [],
      dts: 'src/app/vantComponents.d.ts',
    }),
    vantIconFont(fileURLToPath(new URL('.', import.meta.url))),
    noDevtools(),
    clientCatalogue(),
    precompress(),
    noSecretInApp,
    noOptionsApi,
  ],
  base: './',
  publicDir: 'static',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // every browser the app runs in knows modulepreload: no polyfill for it
  build: { outDir: 'dist', chunkSizeWarningLimit: 1024, modulePreload: { polyfill: false } },
})
