import { expect, test } from './fixture'
import { demoToken, loginHash, resetServer, storeTokenAndReload, tabShellHash } from './standin'

// After a login the app connects to the live-room broker with the broker token the server issued.

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

async function brokerClients(request: import('@playwright/test').APIRequestContext): Promise<string[]> {
  const res = await request.get('/__standin/mqtt/clients')
  expect(res.ok()).toBe(true)
  return ((await res.json()) as { clients: string[] }).clients
}

test('a logged-in launch connects to the live-room broker, a guest launch does not', async ({ page, request }) => {
  await page.goto('/')
  await expect(page).toHaveURL(loginHash)
  expect(await brokerClients(request)).toEqual([])
  await storeTokenAndReload(page, await demoToken(request))
  await expect(page).toHaveURL(tabShellHash)
  // The connection may open after the tab shell shows, so the list is asked again for up to 10
  // seconds.
  await expect.poll(() => brokerClients(request), { timeout: 10_000 }).toHaveLength(1)
})
