import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    // Node loads the UI kit's CommonJS build for the tests, where the browser build takes its ES modules:
    // the start-up adapter's switch of the kit's render must be the one that build's components read.
    resolve: {
      alias: [
        { find: /^antd-mobile\/es\/utils\/unstable-render$/, replacement: 'antd-mobile/cjs/utils/unstable-render' },
      ],
    },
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
