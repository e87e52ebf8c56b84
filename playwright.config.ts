import { defineConfig, devices } from '@playwright/test'
import { chromiumArgs, chromiumPath } from './e2e/chromium'

// The e2e build (mode "e2e", which exposes window.__e2e) is served by the stand-in server on its own port.
const port = Number(process.env.E2E_PORT ?? 4173)
const e2eBaseUrl = `http://127.0.0.1:${port}`

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  // One server state for every spec: run them one after the other.
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: e2eBaseUrl,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'mobile-portrait',
      use: {
        ...devices['Pixel 7'], // isMobile + hasTouch + Android UA; viewport overridden below
        browserName: 'chromium',
        viewport: { width: 375, height: 911 },
        deviceScaleFactor: 2,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        launchOptions: { executablePath: chromiumPath, args: chromiumArgs },
      },
    },
  ],
  webServer: {
    command: 'npx vite build --mode e2e && npx tsx server/main.ts --static dist-e2e',
    // The test controls under /__standin/ are off unless this setting turns them on.
    env: {
      OUT_DIR: 'dist-e2e',
      PORT: String(port),
      STANDIN_TEST_CONTROLS: '1',
      // The stand-in's pages of the service, on this port under a name of their own (web_view.spec.ts),
      // the member centre, guarantee and customer-service pages among them.
      APP_WEB_HOSTS: `http://h5.localhost:${port}`,
      // Uploaded files, served on this port under a name of their own (upload_takeover.spec.ts).
      APP_UPLOAD_DOMAIN: `http://upload.localhost:${port}`,
      STANDIN_UPLOAD_DOMAIN: `http://upload.localhost:${port}`,
      APP_ACTIVITY_WEB_HOST: `http://h5.localhost:${port}`,
    },
    url: `${e2eBaseUrl}/rest/static/getLatestVersion?platform=0`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
