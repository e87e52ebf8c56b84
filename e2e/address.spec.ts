/*
 * The tests drive the address list, its editor and the map chooser as a user would, and compare
 * some results with what the server returns over HTTP. The hook before each test resets the
 * server, stores a token and waits for the tab shell, so each test begins logged in with the same
 * stored addresses. From there openList and openChooser lead to the screen under test. Inside a
 * test the steps build on one another, so a step moved or removed changes the counts and values
 * that later ones expect.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { demoToken, type E2eHooks, resetServer, storeTokenAndReload, tabShellHash, touchDrag } from './standin'

// The address book against the stand-in: add with the region picker and the editor's checks, save,
// make default, edit, delete by swiping; smart fill; the map chooser with the location refused and granted.

type Hooks = { __e2e: E2eHooks }

async function openList(page: Page): Promise<void> {
  await page.evaluate(() => void (window as unknown as Hooks).__e2e.nav.toNamed('/addressList'))
  await expect(page.getByText('地址列表', { exact: true })).toBeVisible()
}

const rows = (page: Page) => page.getByTestId('address-row')
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true })

/**
 * Reads the addresses from the server instead of the page, so a test can check what was really
 * saved, such as the full phone number that the list masks. The cast describes the fields used
 * here and checks nothing at run time.
 */
async function addressesOf(page: Page, token: string) {
  const res = await page.request.get('/rest/address/list', { headers: { token } })
  return (await res.json()).content as {
    name: string
    phone: string
    address: string
    houseNumber: string
    beDefault: boolean
  }[]
}

/** Picks a province, a city and a district on the wheels and confirms. */
async function pickRegion(page: Page, labels: [string, string, string]): Promise<void> {
  await page.getByRole('button', { name: '选择地区' }).click()
  const picker = page.getByTestId('address-picker')
  await expect(picker.getByText('选择地址')).toBeVisible()
  // The wheels are set from left to right, as the cities on offer depend on the province and the
  // districts on the city. Each label is looked up in its own column, because 北京市 can be both the
  // province and the city.
  for (const [i, label] of labels.entries()) {
    const column = picker.locator('.adm-picker-view-column').nth(i)
    // The anchors demand the whole label, where a plain string would also match a longer one
    // containing it. The label goes into the pattern unescaped, so it must hold no special
    // characters.
    const item = column.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) })
    // The event is sent straight to the item, without the pointer checks of click(), so an item
    // outside the wheel's visible part or under an overlay can be chosen too.
    await item.dispatchEvent('click')
    // Waits for the choice to take effect before the next column is touched.
    await expect(column.locator('.adm-picker-view-column-item-active')).toHaveText(label)
  }
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toHaveCount(0)
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await page.goto('/')
  await storeTokenAndReload(page, await demoToken(request))
  await expect(page).toHaveURL(tabShellHash)
})

// One address goes through its whole life here, and the number of rows follows it: 3 at the start,
// 4 once it is added, 3 again after the delete.
test('adds, defaults, edits and deletes an address; each change survives a reload', async ({ page, request }) => {
  const token = await demoToken(request)
  await openList(page)
  await expect(rows(page)).toHaveCount(3)
  await expect(rows(page).first()).toContainText('138****8000')
  await expect(rows(page).first().getByTestId('default-tag')).toBeVisible()
  await expect(rows(page).nth(1).getByTestId('default-tag')).toBeHidden()

  await page.getByRole('button', { name: '添加收货地址' }).click()
  await expect(page.getByText('新建地址', { exact: true })).toBeVisible()
  const save = page.getByRole('button', { name: '保存', exact: true })
  // The checks, in the form's order.
  const check = async (text: string) => {
    // Saves the form as it stands and expects the message for the first field that fails. Each
    // field filled between two calls therefore brings up the next message, and the order of the
    // calls is itself under test.
    await save.click()
    await expect(page.getByText(text, { exact: true })).toBeVisible()
  }
  await check('请输入联系人')
  await field(page, '联系人').fill('周墨')
  await check('请输入手机号码')
  // Not empty but not accepted either: the prefix brings the message for a wrong number instead of
  // the one for a missing number.
  await field(page, '手机号码').fill('+86 13611112222')
  await check('请输入正确手机号码')
  await field(page, '手机号码').fill('13611112222')
  await check('请选择地区')
  await pickRegion(page, ['浙江省', '杭州市', '西湖区'])
  await expect(field(page, '选择地区')).toHaveValue('浙江省 杭州市 西湖区')
  await check('请输入详细地址')
  await field(page, '详细地址').fill('文一西路 969 号')
  await save.click()

  await expect(page.getByText('地址列表', { exact: true })).toBeVisible()
  await expect(rows(page)).toHaveCount(4)
  const added = rows(page).filter({ hasText: '周墨' })
  // The list shows the first three and last four digits: 13611112222 becomes 136****2222.
  await expect(added).toContainText('136****2222')
  await expect(added).toContainText('浙江省 杭州市 西湖区 文一西路 969 号')
  // The server keeps the region and the detail in separate fields, which the list joins with a
  // space, and the phone unmasked.
  expect((await addressesOf(page, token)).find((a) => a.name === '周墨')).toMatchObject({
    phone: '13611112222',
    address: '浙江省 杭州市 西湖区',
    houseNumber: '文一西路 969 号',
    beDefault: false,
  })

  // Make it the default through the editor.
  await added.getByRole('button', { name: '编辑地址' }).click()
  await expect(page.getByText('编辑地址', { exact: true })).toBeVisible()
  await expect(field(page, '联系人')).toHaveValue('周墨')
  await page.getByRole('switch', { name: '设为默认' }).click()
  await save.click()
  await expect(page.getByText('地址列表', { exact: true })).toBeVisible()
  await expect(rows(page).filter({ hasText: '周墨' }).getByTestId('default-tag')).toBeVisible()
  // Only one address may carry the tag, so the former default must have lost it.
  await expect(rows(page).filter({ hasText: '林建国' }).getByTestId('default-tag')).toBeHidden()

  // Edit it: another district and detail.
  await rows(page).filter({ hasText: '周墨' }).getByRole('button', { name: '编辑地址' }).click()
  await pickRegion(page, ['北京市', '北京市', '朝阳区'])
  await field(page, '详细地址').fill('望京 SOHO T1')
  await save.click()
  await expect(rows(page).filter({ hasText: '周墨' })).toContainText('北京市 北京市 朝阳区 望京 SOHO T1')

  // The reload drops the page's state and lands on the tab shell, so the list is opened again and
  // the edit must come from what was stored.
  await page.reload()
  await expect(page).toHaveURL(tabShellHash)
  await openList(page)
  const kept = rows(page).filter({ hasText: '周墨' })
  await expect(kept).toContainText('北京市 北京市 朝阳区 望京 SOHO T1')
  await expect(kept.getByTestId('default-tag')).toBeVisible()

  // Delete it by swiping: cancel keeps it, confirm deletes it.
  const swipeDelete = async () => {
    // Measured anew on each call, since the row can move between swipes; the box is null when the
    // row is not visible.
    const box = await rows(page).filter({ hasText: '周墨' }).boundingBox()
    if (!box) throw new Error('the row is not on screen')
    // The drag starts 30 px inside the row's right edge at half its height and goes 200 px to the
    // left. In a row 390 px wide at x 0 it runs from 360 to 160.
    await touchDrag(page, { x: box.x + box.width - 30, y: box.y + box.height / 2 }, -200, 0)
    await page.getByRole('button', { name: '删除', exact: true }).first().click()
    await expect(page.getByText('是否删除?')).toBeVisible()
  }
  await swipeDelete()
  await page.getByRole('button', { name: '取消', exact: true }).click()
  // The dialog has to be gone before the second swipe, which would otherwise land on it and not on
  // the row.
  await expect(page.getByText('是否删除?')).toHaveCount(0)
  await expect(rows(page)).toHaveCount(4)
  await swipeDelete()
  // The button is looked up inside the dialog because the swiped row has a delete button of the
  // same name.
  await page.getByRole('alertdialog', { name: '删除' }).getByRole('button', { name: '删除', exact: true }).click()
  await expect(rows(page)).toHaveCount(3)
  await expect(rows(page).filter({ hasText: '周墨' })).toHaveCount(0)

  await page.reload()
  await expect(page).toHaveURL(tabShellHash)
  await openList(page)
  await expect(rows(page)).toHaveCount(3)
  expect((await addressesOf(page, token)).map((a) => a.name)).not.toContain('周墨')
})

test("smart fill spreads the stand-in's recognition over the form", async ({ page }) => {
  await openList(page)
  await page.getByRole('button', { name: '添加收货地址' }).click()
  await page.getByRole('button', { name: '智能填写' }).click()
  const box = page.getByRole('textbox', { name: '智能填写' })
  // Spaces and a line break alone count as no input.
  await box.fill('  \n ')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入地址信息', { exact: true })).toBeVisible()

  await box.fill('收货人：张三\n手机号码：139 1234 5678\n四川省成都市武侯区 人民南路四段 1 号')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(field(page, '联系人')).toHaveValue('张三')
  // The recognition tidies what it finds: the phone and the detail lose their spaces, while the
  // region is split into three parts with spaces between them.
  await expect(field(page, '手机号码')).toHaveValue('13912345678')
  await expect(field(page, '选择地区')).toHaveValue('四川省 成都市 武侯区')
  await expect(field(page, '详细地址')).toHaveValue('人民南路四段1号')
  await expect(box).toHaveValue('')

  // A text with only a phone empties what it does not bring.
  await box.fill('15011112222')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(field(page, '手机号码')).toHaveValue('15011112222')
  await expect(field(page, '联系人')).toHaveValue('')
  await expect(field(page, '选择地区')).toHaveValue('')
})

async function openChooser(page: Page): Promise<void> {
  await openList(page)
  await page.getByRole('button', { name: '添加收货地址' }).click()
  // Filled before the chooser opens, so that a test can check that the draft survives the way
  // there and back.
  await field(page, '联系人').fill('周墨')
  await page.getByRole('button', { name: '地图选址' }).click()
  await expect(page.getByText('选择地址', { exact: true })).toBeVisible()
  await expect(page.getByTestId('map-box')).toBeVisible()
}

test('with the location refused the chooser keeps Beijing; search and city choice still work', async ({ page }) => {
  await openChooser(page)
  await expect(page.getByTestId('current-city')).toHaveText('北京市')
  await expect(page.getByTestId('map-box')).toHaveAttribute('data-lat', '39.9042')
  await expect(page.getByTestId('permission-card')).toHaveCount(0)
  // Without a location no places are listed until a city is chosen.
  await expect(page.getByTestId('place-row')).toHaveCount(0)

  // The header search lists the places of the keyword nearest the centre first, with their distances.
  const search = page.getByPlaceholder('请输入搜索内容')
  await search.click()
  await search.fill('东城区')
  const results = page.getByTestId('search-result')
  await expect(results.first()).toBeVisible()
  // allTextContents does not wait, which is why the first result is awaited above. The pattern
  // takes the number before the closing km, so a row ending in 1.2km gives 1.2.
  const km = (await results.allTextContents()).map((t) => Number(/([\d.]+)km$/.exec(t)?.[1]))
  expect(km.length).toBeGreaterThan(2)
  // Sorting works in place, so it is done on a copy; the list as shown must already be in rising
  // order.
  expect([...km].sort((a, b) => a - b)).toEqual(km)
  await search.fill('')
  await expect(results).toHaveCount(0)
  // Clearing the keyword removes the results but leaves the overlay open; the cancel button closes
  // it.
  await expect(page.getByTestId('search-overlay')).toBeVisible()
  await page.getByText('取消', { exact: true }).click()
  await expect(page.getByTestId('search-overlay')).toHaveCount(0)

  // Another city from the city list moves the map there.
  await page.getByRole('button', { name: '切换城市' }).click()
  const cities = page.getByTestId('all-city-page')
  await expect(cities.getByText('热门城市')).toBeVisible()
  await cities.getByRole('button', { name: '上海市', exact: true }).first().click()
  await expect(cities).toHaveCount(0)
  await expect(page.getByTestId('current-city')).toHaveText('上海市')
  await expect(page.getByTestId('place-row').first()).toBeVisible()
  await expect(page.getByTestId('map-box')).not.toHaveAttribute('data-lat', '39.9042')
})

test('with the location refused the chooser says how to find a place; a pick fills the detail once', async ({
  page,
}) => {
  await openChooser(page)
  const hint = page.getByTestId('place-list').getByText('未获得定位权限，请搜索地址或切换城市')
  await expect(hint).toBeVisible()
  await page.getByRole('button', { name: '切换城市' }).click()
  const cities = page.getByTestId('all-city-page')
  await cities.getByPlaceholder('输入城市名搜索').fill('成都')
  await cities.getByRole('button', { name: '成都市', exact: true }).first().click()
  await expect(page.getByTestId('current-city')).toHaveText('成都市')
  await expect(hint).toHaveCount(0)
  // 春熙路 is both the place's name and its street: the detail names it once.
  await page.getByTestId('place-row').filter({ hasText: '春熙路' }).first().click()
  await expect(field(page, '选择地区')).toHaveValue('四川省 成都市 锦江区')
  await expect(field(page, '详细地址')).toHaveValue('春熙路')
  await expect(field(page, '联系人')).toHaveValue('周墨')
})

test.describe('with the location granted', () => {
  // These options apply to the browser context, so they are already in force when the shared hook
  // opens the page.
  test.use({ geolocation: { latitude: 39.904, longitude: 116.3975 }, permissions: ['geolocation'] })

  test('lists the nearby places nearest first, and a pick fills the editor', async ({ page }) => {
    await openChooser(page)
    const places = page.getByTestId('place-row')
    await expect(places.first()).toContainText('天安门广场')
    await expect(places.first().locator('[data-icon="pin"]')).toHaveCount(1)
    await expect(places.nth(1).locator('[data-icon="circle"]')).toHaveCount(1)
    await expect(places.nth(1)).toContainText('中国国家博物馆')
    // Every row, nearest the location first.
    const here = { latitude: 39.904, longitude: 116.3975 }
    // Asks the server for the places around the same point, to compare its list with the rows on
    // the page.
    const res = await page.request.get('/rest/map/place/around', { params: { ...here, keyword: '', city: '北京市' } })
    const found = (await res.json()).content as { title: string; latitude: number; longitude: number }[]
    // A flat approximation that is good enough for ordering nearby points. The result is in
    // degrees of latitude, and a longitude difference is shrunk by the cosine of the latitude: at
    // 39.904, 0.01 degrees count as about 0.0077.
    const metres = (p: { latitude: number; longitude: number }) =>
      Math.hypot(p.latitude - here.latitude, (p.longitude - here.longitude) * Math.cos((here.latitude * Math.PI) / 180))
    expect(found.map(metres)).toEqual([...found.map(metres)].sort((a, b) => a - b))
    // Given a list, toHaveText demands the same number of rows in the same order, each beginning
    // with its title.
    await expect(places).toHaveText(found.map((p) => new RegExp(`^${p.title}`)))
    await places.filter({ hasText: '故宫博物院' }).click()

    await expect(page.getByText('新建地址', { exact: true })).toBeVisible()
    await expect(field(page, '选择地区')).toHaveValue('北京市 北京市 东城区')
    // The name and the street differ here, so the detail holds both, unlike 春熙路 above.
    await expect(field(page, '详细地址')).toHaveValue('故宫博物院 景山前街4号')
    await expect(field(page, '联系人')).toHaveValue('周墨')
  })
})
