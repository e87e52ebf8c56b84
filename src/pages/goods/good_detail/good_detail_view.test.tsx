/*
 * Runs the registered pages in a real `NavigatorHost`, with the config and goods-detail calls
 * stubbed. Setup clears navigator and locator before it sets the routes and renders the host. The
 * test then opens two details, waits for both titles, looks up each controller by page id and goes
 * back once.
 */
import { act, render, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator, NavigatorHost, nav, type UntypedNav } from '../../../framework'
import { ActivityGoodsDetail } from '../../../models/goods/activity_goods_detail'
import { GoodsPrices } from '../../../models/goods/activity_goods_specification_detail'
import { configApi } from '../../../net/api/config_api'
import { type ActivityGoodsDetailParams, goodsApi } from '../../../net/api/goods_api'
import { apiOk } from '../../../net/api_result'
import { getPages, unknownRoute } from '../../../router/router'
import { GoodDetailLogic } from './good_detail_logic'

// Detail pages opened from one another: each page has its own controller, reads its own id, and takes
// its controller with it when it closes.

const titles: Record<string, string> = { '30001': '和田玉籽料平安扣', '30011': '天然淡水珍珠项链' }

/**
 * Queries anew on each call, so `waitFor` sees the current DOM; document order puts the lower page
 * first.
 */
const details = () => [
  ...document.querySelectorAll<HTMLElement>('[data-route="/goodDetail"] [data-testid="good-detail"]'),
]
const title = (el: HTMLElement) => el.querySelector('[data-testid="detail-title"]')?.textContent ?? null

beforeEach(() => {
  nav.reset()
  locator.reset()
  nav.setRoutes(getPages(), unknownRoute)
  vi.spyOn(configApi, 'getConfigs').mockResolvedValue(apiOk([]))
  // Answers by the requested id, so a page that asked for its neighbour's goods would show the
  // wrong title.
  vi.spyOn(goodsApi, 'activityGoodsDetail').mockImplementation(async ({ id }: ActivityGoodsDetailParams) => {
    const json = { id: Number(id), title: titles[String(id)] ?? '', price: 1, inventory: 1, tagIds: [] }
    return apiOk({ detail: ActivityGoodsDetail.fromJson(json), prices: GoodsPrices.fromJson(json) })
  })
  render(<NavigatorHost history={false} />)
})

afterEach(() => {
  act(() => nav.reset())
  locator.reset()
  vi.restoreAllMocks()
})

describe('stacked goods details', () => {
  it('keep their own goods and controllers; going back closes only the top one', { timeout: 20_000 }, async () => {
    await act(async () => {
      const n = nav as unknown as UntypedNav
      // One id is a number and the other a string; both must end up as numbers in the state
      // checked below.
      void n.toNamed('/goodDetail', { id: 30001 }, { preventDuplicates: false })
      void n.toNamed('/goodDetail', { id: '30011' }, { preventDuplicates: false })
    })
    // Shorter than the test's own 20 seconds, so a page that never appears fails here with the
    // titles found.
    await waitFor(() => expect(details().map(title)).toEqual(['和田玉籽料平安扣', '天然淡水珍珠项链']), {
      timeout: 15_000,
    })
    // Read before going back, because the closed page's id is needed once more afterwards.
    const [first, second] = nav.getState().pages.map((p) => p.id)
    const under = locator.findFor(GoodDetailLogic, undefined, first)
    const top = locator.findFor(GoodDetailLogic, undefined, second)
    expect(under).not.toBe(top)
    expect(under.state.goodsId).toBe(30001)
    expect(top.state.goodsId).toBe(30011)

    await act(async () => nav.back())
    await waitFor(() => expect(details()).toHaveLength(1))
    expect(top.isClosed).toBe(true)
    expect(under.isClosed).toBe(false)
    // The closed page's id now resolves to the controller that is left.
    expect(locator.findFor(GoodDetailLogic, undefined, second)).toBe(under)
    expect(title(details()[0] as HTMLElement)).toBe('和田玉籽料平安扣')
  })
})
