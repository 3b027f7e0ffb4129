import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantStyles } from './vite.vantStyles.ts'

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
  plugins: [vue(), vantStyles(fileURLToPath(new URL('.', import.meta.url))), noSecretInApp],
  base: './',
  publicDir: 'static',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', chunkSizeWarningLimit: 1024 },
})
