import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantStyles } from './vite.vantStyles.ts'
import { precompress } from './vite.precompress.ts'
import { preloadPage } from './vite.preloadPage.ts'
import { noDevtools } from './vite.noDevtools.ts'

export default defineConfig({
  plugins: [
    vue(),
    vantStyles(fileURLToPath(new URL('.', import.meta.url))),
    // the entry page (first in the page registry) is drawn on every start
    preloadPage('src/pages/tabBar/home.vue'),
    noDevtools(),
    precompress(),
  ],
  base: './',
  publicDir: 'static',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', chunkSizeWarningLimit: 1024 },
})
