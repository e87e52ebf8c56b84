import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // The stand-in's test controls are on for the tests, as in the end-to-end runs.
      env: { TZ: 'Asia/Shanghai', STANDIN_TEST_CONTROLS: '1' },
      // Room for cold module transforms on a busy CI machine; a hang still fails.
      testTimeout: 15_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'happy-dom',
            include: ['src/**/*.test.tsx', 'test/**/*.test.tsx'],
            setupFiles: ['test/setup-dom.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts', 'build/**/*.test.ts'],
            setupFiles: ['test/setup-node.ts'],
          },
        },
      ],
    },
  }),
)
