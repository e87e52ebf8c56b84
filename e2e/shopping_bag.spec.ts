/*
 * Checks the shopping bag tab against the server's own state. The helpers read lines and prices
 * over the server's REST interface with the token the page uses, and the tests compare them with
 * the screen, so few expected amounts are written down here. Each test starts from a reset server,
 * reads the lines, then opens the bag and acts on it. Changes are checked on both sides: the
 * screen through retrying assertions, the server through a fresh read of the list.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, test } from './fixture'
import { control, demoToken, resetServer, storeTokenAndReload, tabShellHash, touchDrag } from './standin'

// The shopping bag: lines from the stand-in, ticks and the server's price bar, checkout, the stepper,
// the spec sheet, edit-mode delete, swipe actions, the sold-out works and a network cut.

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * The fields the tests use. An inventory below 1 marks a sold-out line, which the bag shows apart
 * from the others and leaves out of its title count.
 */
interface BagLine {
  id: number
  goodsName: string
  goodsNumber: number
  inventory: number
  specification: { name: string } | null
}

/**
 * The token goes in a header. The answer's head flag is not checked here, and content stays
 * unknown, so each caller casts it to the shape it expects.
 */
async function standIn(request: APIRequestContext, token: string, path: string) {
  const res = await request.get(path, { headers: { token } })
  return (await res.json()) as { head: boolean; content: unknown }
}

/**
 * Keeps the server's order, which the tests rely on when they take the first or second line.
 */
const bagLines = async (request: APIRequestContext, token: string) =>
  (await standIn(request, token, '/rest/shopCart/list')).content as BagLine[]

/** The price bar the stand-in computes for these lines. */
async function priceBar(request: APIRequestContext, token: string, ids: number[]) {
  // The ids go in as one comma-separated objectId: [3, 5] becomes "3,5".
  const { content } = (await standIn(
    request,
    token,
    `/rest/order/fillInData?type=7&objectId=${ids.join(',')}&specification=`,
  )) as {
    content: { total: number; order: { number: number }[]; defaultCoupon: { price: number } | null }
  }
  const discount = content.defaultCoupon?.price ?? 0
  // Subtracts in whole hundredths to avoid floating-point drift: 19.99 * 100 is slightly below
  // 1999 and is rounded to it. A total of 100.1 with a discount of 20 gives 10010 - 2000 = 8010,
  // shown as "80.10". A discount above the total stops at 0.
  const fen = Math.max(0, Math.round(content.total * 100) - Math.round(discount * 100))
  // The discount keeps one decimal when whole, so 20 becomes "20.0" while 20.5 stays "20.5". The
  // number adds up quantities, not lines: quantities 2 and 1 give 3.
  return {
    amount: (fen / 100).toFixed(2),
    discount: Number.isInteger(discount) ? `${discount}.0` : String(discount),
    number: content.order.reduce((sum, o) => sum + o.number, 0),
  }
}

const bag = (page: Page) => page.getByTestId('shopping-bag')
/**
 * Found by the server's id, not by position, so the locator still means the same line after others
 * are deleted.
 */
const line = (page: Page, id: number) => bag(page).locator(`[data-testid="bag-line"][data-line-id="${id}"]`)
const tick = (row: Locator) => row.getByTestId('choose-check')

async function openBag(page: Page, token: string): Promise<void> {
  await page.goto('/')
  await storeTokenAndReload(page, token)
  await expect(page).toHaveURL(tabShellHash)
  await page.locator('.tab-shell-bar .tab-shell-item', { hasText: '购物袋' }).click()
  await expect(bag(page)).toBeVisible()
}

/**
 * The button is looked up inside the dialog because the bag has delete buttons of the same name.
 * Waiting for the dialog to go keeps it from covering the next click.
 */
async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.fw-overlay[data-overlay="dialog"]')
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: '删除' }).click()
  await expect(dialog).toHaveCount(0)
}

test('the bag lists the lines, prices the ticked ones on the server and checks them out', async ({ page, request }) => {
  const token = await demoToken(request)
  const lines = await bagLines(request, token)
  const onSale = lines.filter((l) => l.inventory >= 1)
  await openBag(page, token)
  await expect(bag(page).getByTestId('bag-title')).toHaveText(`购物袋(${onSale.length})`)
  for (const l of onSale) await expect(line(page, l.id)).toContainText(l.goodsName)
  await expect(bag(page).getByTestId('sold-out-works')).toContainText(`售罄作品(${lines.length - onSale.length})`)
  await expect(bag(page).getByText('精选推荐')).toBeVisible()

  const total = bag(page).getByTestId('bag-total')
  const discount = bag(page).getByTestId('bag-discount')
  const sure = bag(page).getByTestId('bag-sure-button')
  // With nothing ticked the total is zero and the button carries no count.
  await expect(total).toHaveText('0.00')
  await expect(sure).toHaveText('去结算')

  await tick(line(page, onSale[0].id)).click()
  // Asks the server for the price of exactly the ticked ids; the assertions below retry until the
  // page has its own answer.
  const first = await priceBar(request, token, [onSale[0].id])
  await expect(total).toHaveText(first.amount)
  await expect(discount).toHaveText(first.discount)
  await expect(sure).toHaveText(`去结算(${first.number})`)

  // An exact match, so a longer text that merely contains these characters is not clicked.
  await bag(page).getByText('全选', { exact: true }).click()
  const all = await priceBar(
    request,
    token,
    onSale.map((l) => l.id),
  )
  await expect(total).toHaveText(all.amount)
  await expect(discount).toHaveText(all.discount)
  await expect(sure).toHaveText(`去结算(${all.number})`)

  await sure.click()
  await expect(page).toHaveURL(/#\/submitOrder$/)
  const order = page.locator('.fw-page[data-route="/submitOrder"]')
  // The order page gets the ticked lines as one bag order.
  await expect(order).toContainText(new RegExp(`${onSale.map((l) => l.id).join(',')}|${onSale[0].goodsName}`))
})

test('the stepper stays within 1 and the stock, and the spec sheet changes the line', async ({ page, request }) => {
  const token = await demoToken(request)
  // The test needs this line to start at quantity 1 with a stock of at least 2.
  const [first] = await bagLines(request, token)
  await openBag(page, token)
  const row = line(page, first.id)
  const minus = row.getByRole('button', { name: '减少' })
  const plus = row.getByRole('button', { name: '增加' })
  await expect(row.getByTestId('quantity')).toHaveText('1')
  await expect(minus).toHaveAttribute('aria-disabled', 'true')
  // force skips the wait for an enabled button, which would not end here. If the click did lower
  // the quantity, the next plus would not arrive at 2.
  await minus.click({ force: true })
  await plus.click()
  await expect(row.getByTestId('quantity')).toHaveText('2')
  // Polled because the screen may change before the server has stored the step.
  await expect.poll(async () => (await bagLines(request, token))[0].goodsNumber).toBe(2)
  // Up to the line's stock.
  for (let n = 2; n < first.inventory; n++) await plus.click()
  // With a stock of 5, the loop above clicks for n = 2, 3 and 4, taking the quantity from 2 to 5.
  await expect(row.getByTestId('quantity')).toHaveText(String(first.inventory))
  await expect(plus).toHaveAttribute('aria-disabled', 'true')
  await plus.click({ force: true })
  await expect.poll(async () => (await bagLines(request, token))[0].goodsNumber).toBe(first.inventory)

  await row.getByTestId('bag-line-spec').click()
  const sheet = page.getByTestId('specification-sheet')
  await expect(sheet.getByTestId('specification-chip').first()).toHaveAttribute('aria-pressed', 'true')
  await expect(sheet.getByTestId('quantity')).toHaveText(String(first.inventory))
  // The first chip is the pressed one, so the second is sure to be a change.
  const other = sheet.getByTestId('specification-chip').nth(1)
  const otherName = (await other.textContent()) ?? ''
  await other.click()
  await expect(other).toHaveAttribute('aria-pressed', 'true')
  await expect(sheet.getByTestId('specification-name')).toHaveText(otherName)
  await expect(sheet.getByTestId('price-row')).not.toContainText('0.00')
  await sheet.getByRole('button', { name: '减少' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(row.getByTestId('bag-line-spec')).toHaveText(new RegExp(otherName))
  // The sheet opened with the line's full quantity and one was taken off, so a stock of 5 leaves
  // 4.
  await expect(row.getByTestId('quantity')).toHaveText(String(first.inventory - 1))
  await expect
    .poll(async () => (await bagLines(request, token)).find((l) => l.id === first.id))
    .toMatchObject({ goodsNumber: first.inventory - 1, specification: { name: otherName } })
})

test('edit mode deletes the ticked lines after the confirm; the sold-out works go at once', async ({
  page,
  request,
}) => {
  const token = await demoToken(request)
  const lines = await bagLines(request, token)
  const onSale = lines.filter((l) => l.inventory >= 1)
  await openBag(page, token)
  // Edit mode swaps the price bar for a delete button, while the same ticks choose the lines.
  await bag(page).getByRole('button', { name: '编辑' }).click()
  await expect(bag(page).getByTestId('bag-totals')).toHaveCount(0)
  const sure = bag(page).getByTestId('bag-sure-button')
  await expect(sure).toHaveText('删除')
  await tick(line(page, onSale[0].id)).click()
  await tick(line(page, onSale[1].id)).click()
  await sure.click()
  await confirmDialog(page, '是否删除当前选中商品?')
  // Two lines were ticked, so at least two must be on sale for this test.
  await expect(bag(page).getByTestId('bag-line')).toHaveCount(onSale.length - 2)
  await expect(bag(page).getByTestId('bag-title')).toHaveText(`购物袋(${onSale.length - 2})`)
  await expect(bag(page).getByRole('button', { name: '编辑' })).toBeVisible()
  expect((await bagLines(request, token)).map((l) => l.id)).not.toContain(onSale[0].id)

  const soldOut = bag(page).getByTestId('sold-out-works')
  await soldOut.getByRole('button', { name: /全部删除/ }).click()
  await confirmDialog(page, '是否全部删除?')
  await expect(soldOut).toHaveCount(0)
  // Holds for an empty list too; what matters is that no sold-out line remains on the server.
  expect((await bagLines(request, token)).every((l) => l.inventory >= 1)).toBe(true)
})

test('a swipe shows "相似" and "删除"; "找相似" opens the similar goods', async ({ page, request }) => {
  const token = await demoToken(request)
  const lines = await bagLines(request, token)
  const soldOut = lines.filter((l) => l.inventory < 1)
  const [first] = lines
  await openBag(page, token)
  const row = line(page, first.id)
  // The drag needs screen coordinates, and boundingBox gives null for a line that is not visible.
  const box = await row.boundingBox()
  if (!box) throw new Error('the line is not on screen')
  const y = box.y + box.height / 2
  // Starts 20 pixels inside the right edge, at half the line's height, and moves 220 pixels to the
  // left.
  await touchDrag(page, { x: box.x + box.width - 20, y }, -220, 0)
  const remove = row.getByRole('button', { name: '删除' })
  // Checks the viewport, because a button outside the visible area could still count as visible.
  await expect(row.getByRole('button', { name: '相似' })).toBeInViewport()
  await expect(remove).toBeInViewport()
  await remove.click()
  await confirmDialog(page, '是否删除?')
  await expect(row).toHaveCount(0)
  await expect.poll(async () => (await bagLines(request, token)).map((l) => l.id)).not.toContain(first.id)

  await bag(page).getByTestId('sold-out-card').first().getByRole('button', { name: '找相似' }).click()
  await expect(page).toHaveURL(/#\/similarToRecommend$/)
  // The first sold-out card must belong to the first sold-out line of the server's list, so the
  // bag has to keep that order.
  await expect(page.locator('.fw-page[data-route="/similarToRecommend"]')).toContainText(soldOut[0].goodsName)
})

test('with the network cut during a step or a delete the bag keeps the server state', async ({ page, request }) => {
  const token = await demoToken(request)
  const [first, second] = await bagLines(request, token)
  await openBag(page, token)
  const row = line(page, first.id)
  await control(request, 'fail', { path: '/rest/shopCart/add', mode: 'destroy' })
  await row.getByRole('button', { name: '增加' }).click()
  await expect(page.locator('[data-toast-icon="fail"]')).toBeVisible()
  // The failed step must not leave a raised quantity on screen.
  await expect(row.getByTestId('quantity')).toHaveText(String(first.goodsNumber))

  await control(request, 'fail', { path: '/rest/shopCart/del', mode: 'destroy' })
  // Deletes through the line's menu, a second way besides the swipe. The menu item is looked up on
  // the whole page, not within the line.
  await row.getByRole('button', { name: '更多' }).click()
  await page.getByRole('menuitem', { name: '删除' }).click()
  await confirmDialog(page, '是否删除?')
  await expect(page.locator('[data-toast-icon="fail"]')).toBeVisible()
  await expect(row).toBeVisible()
  await control(request, 'clear')

  // Back online: shown again, the bag reads the server's lines; none lost or doubled.
  await page.locator('.tab-shell-bar .tab-shell-item', { hasText: '我的' }).click()
  await page.locator('.tab-shell-bar .tab-shell-item', { hasText: '购物袋' }).click()
  // Read after the failures are cleared, as the reference for the reopened bag.
  const server = await bagLines(request, token)
  expect(server.find((l) => l.id === first.id)?.goodsNumber).toBe(first.goodsNumber)
  await expect(bag(page).getByTestId('bag-line')).toHaveCount(server.filter((l) => l.inventory >= 1).length)
  await expect(line(page, first.id).getByTestId('quantity')).toHaveText(String(first.goodsNumber))
  await expect(line(page, second.id)).toHaveCount(1)
})

test('after an order of bag lines, the bag shows the lines the server still holds', async ({ page, request }) => {
  const token = await demoToken(request)
  const onSale = (await bagLines(request, token)).filter((l) => l.inventory >= 1)
  const [bought, kept] = onSale
  await openBag(page, token)
  await tick(line(page, bought.id)).click()
  // Waits for the count in brackets, which shows that the tick has been priced, before going to
  // checkout.
  await expect(bag(page).getByTestId('bag-sure-button')).toHaveText(/^去结算\(\d+\)$/)
  await bag(page).getByTestId('bag-sure-button').click()
  const order = page.locator('.fw-page[data-route="/submitOrder"]')
  await order.getByRole('button', { name: '结算订单' }).click()
  // The order is made; its payment is left for later.
  await page.frameLocator('iframe.app-cashier-frame').getByRole('button', { name: '取消支付' }).click()
  await expect(page).toHaveURL(/#\/payNow$/)
  // A single step back must reach the tab shell, so the order page may not remain in between.
  await page.goBack()
  await expect(page).toHaveURL(tabShellHash)
  await expect(line(page, bought.id)).toHaveCount(0)
  await expect(line(page, kept.id)).toBeVisible()
  await expect(bag(page).getByTestId('bag-title')).toHaveText(`购物袋(${onSale.length - 1})`)
  // The plain label shows that the bought line's tick went away with it.
  await expect(bag(page).getByTestId('bag-sure-button')).toHaveText('去结算')
})

for (const mode of ['http500', 'refusal'] as const) {
  test(`a bag whose lines cannot be read (${mode}) shows the failed panel, never an empty bag`, async ({
    page,
    request,
  }) => {
    const token = await demoToken(request)
    // Read before the failure is set up, because this helper uses the very path that is about to
    // fail.
    const onSale = (await bagLines(request, token)).filter((l) => l.inventory >= 1)
    await control(request, 'fail', { path: '/rest/shopCart/list', mode })
    await page.goto('/')
    await storeTokenAndReload(page, token)
    await expect(page).toHaveURL(tabShellHash)
    await page.locator('.tab-shell-bar .tab-shell-item', { hasText: '购物袋' }).click()
    const retry = page.getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    // A title with a count of 0 would tell the user that the lines are gone, when they merely
    // could not be read.
    await expect(page.getByText('购物袋(0)')).toHaveCount(0)
    await control(request, 'clear', { path: '/rest/shopCart/list' })
    await retry.click()
    await expect(bag(page).getByTestId('bag-title')).toHaveText(`购物袋(${onSale.length})`)
  })
}
