import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.spec.ts', 'server/**/*.spec.ts'],
      setupFiles: ['src/app/testSetup.ts'],
      // Vant's style entries import CSS, which only Vite reads (tests load it as nothing)
      server: { deps: { inline: [/vant\/es\/.*\/style\//] } },
    },
  }),
)
