import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { acceptPrivacy, type E2eHooks, loginHash, resetServer } from './standin'

// Agreement texts come from the server as HTML: they show, and nothing in them runs.

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/** Opens the agreement page over the login page with these arguments; its page on screen. */
async function openAgreement(page: Page, args: { title: string; data: string; isUrl?: boolean }) {
  await page.goto('/')
  await expect(page).toHaveURL(loginHash)
  await acceptPrivacy(page)
  await page.evaluate((a) => {
    void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed('/UserAgreement', a)
  }, args)
  return page.locator('.fw-page[data-route="/UserAgreement"]')
}

test('the agreement page shows the server HTML sanitised', async ({ page, cspViolations }) => {
  const screen = await openAgreement(page, {
    title: '用户服务协议',
    data: '<h2>第一条</h2><p>欢迎使用沐禾</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">链接</a>',
  })
  await expect(screen.getByRole('heading', { name: '用户服务协议' })).toBeVisible()
  await expect(screen.getByText('欢迎使用沐禾')).toBeVisible()
  await screen.getByText('链接').click()
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  expect(await screen.locator('script, [onerror]').count()).toBe(0)
  // The sanitiser's parse of the hostile text meets the page policy, which refuses its inline handler:
  // those refusals are the policy at work, and the only ones allowed here.
  expect(cspViolations.every((v) => /inline event handler|script-src-attr/.test(v))).toBe(true)
  cspViolations.length = 0
})

test('server HTML cannot cover the screen, take on the app’s styles or load pictures of other hosts', async ({
  page,
}) => {
  const screen = await openAgreement(page, {
    title: '隐私协议',
    data:
      '<div data-probe="fixed" style="position:fixed;inset:0;z-index:9999;background:#c00;color:#fff;font-size:18px">点这里</div>' +
      '<div data-probe="mask" class="adm-mask">遮罩</div>' +
      '<dialog open data-probe="dialog" style="width:100%">对话框</dialog>' +
      '<p style="color:rgb(0, 128, 0);text-align:center">正文</p>' +
      '<img data-probe="remote" src="https://pictures.example/x.png">',
  })
  await expect(screen.getByText('正文')).toBeVisible()
  // The harmless formatting stays; the block keeps its text but stays in the flow.
  const fixed = screen.locator('[data-probe="fixed"]')
  expect(await fixed.evaluate((el) => [getComputedStyle(el).position, getComputedStyle(el).zIndex])).toEqual([
    'static',
    'auto',
  ])
  expect(await screen.getByText('正文').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 128, 0)')
  expect(await screen.locator('[data-probe="mask"]').evaluate((el) => getComputedStyle(el).position)).toBe('static')
  expect(await screen.locator('dialog, [data-probe="remote"]').count()).toBe(0)
  // Nothing lies over the title bar: its back button takes the tap (asked again until the page has
  // finished sliding in, when the point still lies on the page beneath).
  const back = screen.getByRole('button', { name: '返回' })
  await expect
    .poll(async () => {
      const box = await back.boundingBox()
      if (box === null) return null
      return page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      )
    })
    .toBe('返回')
  await back.click()
  await expect(page).toHaveURL(loginHash)
})

test('an agreement page of the app’s own origin runs in a frame of an origin of its own', async ({ page, baseURL }) => {
  const own = new URL('/fixtures/images/avatar.png', baseURL).href
  const frameElement = (await openAgreement(page, { title: '用户服务协议', data: own, isUrl: true })).locator('iframe')
  await expect(frameElement).toHaveAttribute('src', own)
  const frame = await (await frameElement.elementHandle())?.contentFrame()
  expect(frame).toBeTruthy()
  await expect.poll(() => frame?.url()).toBe(own)
  // The framed page can reach neither the app's document nor its storage.
  expect(await frameElement.evaluate((el) => (el as HTMLIFrameElement).contentDocument === null)).toBe(true)
  const inside = await frame?.evaluate(() => {
    const attempt = (read: () => unknown) => {
      try {
        read()
        return 'read'
      } catch (e) {
        return (e as Error).name
      }
    }
    return {
      origin: self.origin,
      storage: attempt(() => localStorage.length),
      parent: attempt(() => parent.document.title),
    }
  })
  expect(inside).toEqual({ origin: 'null', storage: 'SecurityError', parent: 'SecurityError' })
})
