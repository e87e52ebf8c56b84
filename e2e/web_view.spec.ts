import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import {
  control,
  demoToken,
  loginHash,
  openHarness,
  resetServer,
  storeTokenAndReload,
  tabShellHash,
  webFrame,
} from './standin'

// The in-app web view: a page of the service's own web host (the stand-in under the name h5.localhost)
// gets the login state in its address and talks to the app through the bridge; a page of another
// site (evil.localhost) gets neither; an address that is no web page opens nothing.

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/** Logs in and opens the test page from which a spec opens addresses as the app's callers do. */
async function openLinksPage(page: Page, token: string): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(loginHash)
  await storeTokenAndReload(page, token)
  await expect(page).toHaveURL(tabShellHash)
  await openHarness(page, 'web_view')
  await expect(page.getByRole('button', { name: '网页链接' })).toBeVisible()
}

/** Opens `address` as a banner's web link would. */
async function openWebLink(page: Page, address: string): Promise<void> {
  await page.getByLabel('网页地址').fill(address)
  await page.getByRole('button', { name: '网页链接' }).click()
}

function siteOf(baseURL: string | undefined, name: string): string {
  const url = new URL(baseURL ?? '')
  return `http://${name}:${url.port}`
}

const webView = (page: Page) => page.locator('.fw-page[data-route="/webView"]')
const appTitle = (page: Page) => webView(page).locator('header h1')
const settled = (page: Page) =>
  webView(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)).then(() => undefined))

test('a service page gets the login state, sets the title, opens a screen and goes back through its own pages', async ({
  page,
  request,
  baseURL,
}) => {
  const token = await demoToken(request)
  await openLinksPage(page, token)
  await openWebLink(page, `${siteOf(baseURL, 'h5.localhost')}/h5/index.html?from=banner`)

  await expect(webView(page)).toBeVisible()
  const frame = await webFrame(page, '/h5/index.html')
  const url = new URL(frame.url())
  expect(url.searchParams.get('from')).toBe('banner')
  expect(url.searchParams.get('token')).toBe(token)
  expect(url.searchParams.get('shopId')).toBe('1')
  // The device description travels as Base64 that the address does not encode further.
  const device = JSON.parse(Buffer.from(/[?&]device=([^&#]*)/.exec(frame.url())?.[1] ?? '', 'base64').toString('utf8'))
  expect(Object.keys(device)).toEqual(['ot', 'vc', 'dm', 'dn'])
  expect(device.ot).toBe('android_web')
  await expect(frame.getByText('已带登录信息（shopId 1）')).toBeVisible()
  await expect(webView(page).getByRole('status', { name: '加载中' })).toHaveCount(0)

  await expect(appTitle(page)).toHaveText('沐禾')
  // A tap into the frame lands where its button is only once the page has finished sliding in.
  await settled(page)
  await frame.getByRole('button', { name: '设置标题' }).click()
  await expect(appTitle(page)).toHaveText('活动专场')

  // The goods detail asks for the goods and the preview the page named.
  const asked = page.waitForRequest((r) => r.url().includes('/rest/activity/activityGoodsDetail'))
  await frame.getByRole('button', { name: '查看商品' }).click()
  const detail = page.locator('.fw-page[data-route="/goodDetail"]')
  await expect(detail).toBeVisible()
  const query = new URL((await asked).url()).searchParams
  expect([query.get('id'), query.get('preview')]).toEqual(['12', 'true'])
  await detail.getByRole('button', { name: '返回' }).click()
  await expect(detail).toHaveCount(0)

  // A web link that the page hands to the app loads into this web view, decorated, and opens no second one.
  await frame.getByRole('button', { name: '活动链接' }).click()
  const jumped = await webFrame(page, '/h5/second.html')
  expect(new URL(jumped.url()).searchParams.get('token')).toBe(token)
  await expect(jumped.getByRole('heading', { name: '活动第二页' })).toBeVisible()
  await expect(webView(page)).toHaveCount(1)
  await webView(page).getByRole('button', { name: '返回' }).click()
  await expect((await webFrame(page, '/h5/index.html')).getByRole('heading', { name: '沐禾活动页' })).toBeVisible()

  // A link inside the page, then back: first to the page before it, then out of the web view.
  await frame.getByRole('link', { name: '下一页' }).click()
  const second = await webFrame(page, '/h5/second.html')
  await expect(second.getByRole('heading', { name: '活动第二页' })).toBeVisible()
  await webView(page).getByRole('button', { name: '返回' }).click()
  const first = await webFrame(page, '/h5/index.html')
  await expect(first.getByRole('heading', { name: '沐禾活动页' })).toBeVisible()
  await expect(webView(page)).toBeVisible()
  await webView(page).getByRole('button', { name: '返回' }).click()
  await expect(webView(page)).toHaveCount(0)
  await expect(page.getByRole('button', { name: '网页链接' })).toBeVisible()
  // The browser's history followed: its entry is no longer the web view's.
  await expect(page).not.toHaveURL(/#\/webView(\?|$)/)
})

test('a page of another site gets neither the login state nor a working bridge', async ({ page, request, baseURL }) => {
  await openLinksPage(page, await demoToken(request))
  await openWebLink(page, `${siteOf(baseURL, 'evil.localhost')}/h5/foreign.html`)

  const frame = await webFrame(page, '/h5/foreign.html')
  expect(new URL(frame.url()).search).toBe('')
  await expect(frame.getByText('未带登录信息')).toBeVisible()
  await frame.getByRole('button', { name: '设置标题' }).click()
  await frame.getByRole('button', { name: '查看商品' }).click()
  // Give a message time to arrive: nothing changes.
  await page.waitForTimeout(500)
  await expect(appTitle(page)).toHaveText('沐禾')
  await expect(page.locator('.fw-page[data-route="/goodDetail"]')).toHaveCount(0)
  await expect(webView(page)).toBeVisible()
})

test("a page of another site that takes its frame to the app's origin reaches nothing of the app", async ({
  page,
  request,
  baseURL,
}) => {
  await openLinksPage(page, await demoToken(request))
  expect(await page.evaluate(() => Object.keys(localStorage))).toContain('kd-token')
  await openWebLink(page, `${siteOf(baseURL, 'evil.localhost')}/h5/foreign.html`)
  const foreign = await webFrame(page, '/h5/foreign.html')
  await expect(foreign.getByText('未带登录信息')).toBeVisible()

  // The page moves its own frame to a page of the app's origin, as any script of it can.
  const target = `${baseURL}/h5/second.html`
  await foreign.evaluate((to) => {
    location.href = to
  }, target)
  const moved = await webFrame(page, '/h5/second.html')
  await expect(moved.getByRole('heading', { name: '活动第二页' })).toBeVisible()
  expect(new URL(moved.url()).origin).toBe(new URL(target).origin)
  // There it has no origin of its own: neither the app's storage nor its window.
  const reach = await moved.evaluate(async () => {
    const tried = async (step: () => unknown) => {
      try {
        return `read ${JSON.stringify(await step())}`
      } catch (e) {
        return (e as Error).name
      }
    }
    return {
      origin: self.origin,
      storage: await tried(() => Object.keys(localStorage)),
      keystore: await tried(() => indexedDB.databases()),
      parent: await tried(() => parent.document.title),
    }
  })
  expect(reach).toEqual({
    origin: 'null',
    storage: 'SecurityError',
    keystore: 'SecurityError',
    parent: 'SecurityError',
  })
})

test('a service page that fails or answers an error shows the failed state, and "重新加载" shows it once it loads', async ({
  page,
  request,
  baseURL,
}) => {
  await openLinksPage(page, await demoToken(request))
  const failedState = webView(page).getByRole('button', { name: '重新加载' })

  // An error answer: no raw body.
  await openWebLink(page, `${siteOf(baseURL, 'h5.localhost')}/h5/missing.html`)
  await expect(failedState).toBeVisible()
  await expect(webView(page).getByTestId('web-view-frame')).toBeHidden()
  await webView(page).getByRole('button', { name: '返回' }).click()
  await expect(webView(page)).toHaveCount(0)

  // No answer at all: no blank page; once the page answers again, the retry shows it.
  await control(request, 'fail', { path: '/h5/index.html', mode: 'destroy' })
  await openWebLink(page, `${siteOf(baseURL, 'h5.localhost')}/h5/index.html`)
  await expect(failedState).toBeVisible()
  await control(request, 'clear', { path: '/h5/index.html' })
  await failedState.click()
  await expect(failedState).toHaveCount(0)
  const frame = await webFrame(page, '/h5/index.html')
  await expect(frame.getByRole('heading', { name: '沐禾活动页' })).toBeVisible()
  await expect(frame.getByText('已带登录信息（shopId 1）')).toBeVisible()
})

test('an address that is no web page opens nothing', async ({ page, request }) => {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await openLinksPage(page, await demoToken(request))
  for (const address of ['javascript:alert(document.domain)', 'data:text/html,<script>alert(1)</script>']) {
    // As a web link: no web view opens.
    await openWebLink(page, address)
    await page.waitForTimeout(300)
    await expect(webView(page), address).toHaveCount(0)
    // Handed to the route itself: the page says so and shows no frame.
    await page.getByRole('button', { name: '打开网页页面' }).click()
    await expect(webView(page).getByText('页面地址无效，无法打开'), address).toBeVisible()
    await expect(webView(page).getByTestId('web-view-frame')).toHaveCount(0)
    await webView(page).getByRole('button', { name: '返回' }).click()
    await expect(webView(page)).toHaveCount(0)
  }
  expect(dialogs).toEqual([])
})
