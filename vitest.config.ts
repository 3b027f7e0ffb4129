import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.spec.ts', 'server/**/*.spec.ts'],
      setupFiles: ['src/app/testSetup.ts'],
      // a backend spec's first test builds the seed, whose scrypt hashes take a while on a busy machine
      testTimeout: 15000,
      // Vant's style entries import CSS, which only Vite reads (tests load it as nothing)
      server: { deps: { inline: [/vant\/es\/.*\/style\//] } },
    },
  }),
)
