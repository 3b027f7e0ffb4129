import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantStyles } from './vite.vantStyles.ts'
import { precompress } from './vite.precompress.ts'
import { preloadPage } from './vite.preloadPage.ts'
import { noDevtools } from './vite.noDevtools.ts'

// Every VITE_* value ships inside the app, so the IM application secret must not be one.
const noSecretInApp: Plugin = {
  name: 'velmora-no-secret-in-app',
  configResolved(config) {
    if (config.env.VITE_MIMC_APP_SECRET) {
      throw new Error('VITE_MIMC_APP_SECRET would ship inside the app: set MIMC_APP_SECRET for the server instead')
    }
  },
}

export default defineConfig({
  plugins: [
    vue(),
    vantStyles(fileURLToPath(new URL('.', import.meta.url))),
    // the entry page (first in the page registry) is drawn on every start
    preloadPage('src/pages/tabBar/home.vue'),
    noDevtools(),
    precompress(),
    noSecretInApp,
  ],
  base: './',
  publicDir: 'static',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', chunkSizeWarningLimit: 1024 },
})
