import { execSync } from 'node:child_process'

// `npx playwright install` cannot download here: drive Debian's chromium (apt-get install chromium).
// CHROMIUM_PATH overrides; otherwise the chromium found on PATH is used.
function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  } catch {
    return undefined
  }
}

export const chromiumPath = findChromium()

// Keep Chromium from phoning home on a closed network (Playwright adds --no-sandbox itself).
export const chromiumArgs = [
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]
