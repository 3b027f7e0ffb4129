import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantStyles } from './vite.vantStyles.ts'
import { precompress } from './vite.precompress.ts'

export default defineConfig({
  plugins: [vue(), vantStyles(fileURLToPath(new URL('.', import.meta.url))), precompress()],
  base: './',
  publicDir: 'static',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', chunkSizeWarningLimit: 1024 },
})
