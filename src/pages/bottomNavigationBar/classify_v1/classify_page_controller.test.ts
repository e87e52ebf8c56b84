/*
 * Exercises the category controller without a view: loading and tab choice, scrolling, and the
 * guard on card taps. make builds it over queued api answers and a fake ui, and column stands in
 * for the scrolling element. Most answers pass through the real goodsApi parsing by way of
 * catalogueAnswer, so the load tests also cover how raw payloads are read. Tests that depend on
 * elapsed time switch to fake timers, which are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { catalogueAnswer } from '../../../../test/catalogue_answer'
import { fakeUi } from '../../../../test/fake_ui'
import { type ClassifyPageHomeModel, ClassifyPageItemModel } from '../../../models/category/classify'
import { goodsApi } from '../../../net/api/goods_api'
import { type ApiResult, apiFailed, apiRefused } from '../../../net/api_result'
import { type BlockColumn, ClassifyPageController } from './classify_page_controller'

/**
 * Each tab gets one block with one item, their ids derived from the tab's, so that tabs stay
 * distinguishable.
 */
const tab = (id: string, sort: number, defaultSelected = false) => ({
  id,
  name: `分类${id}`,
  sort,
  defaultSelected,
  blocks: [{ id: `${id}-b`, layoutType: 'GRID_CARD', items: [{ id: `${id}-i`, name: id }] }],
})
type PageAnswer = Promise<ApiResult<ClassifyPageHomeModel>>
/** What the catalogue answers when the server sends `json`. */
const answer = (json: Record<string, unknown>): PageAnswer =>
  catalogueAnswer(() => goodsApi.getCategoryPageHome({ clientType: 'APP' }), json)
const page = (tabs: unknown[], code: unknown = 200) => answer({ code, data: { pageKey: 'k', tabs } })

function make(...answers: (PageAnswer | ApiResult<ClassifyPageHomeModel>)[]) {
  // Answers are used up in the order given; once the queue is empty, a load receives a page
  // without tabs.
  const api = { getCategoryPageHome: vi.fn(async () => (await answers.shift()) ?? (await page([]))) }
  const ui = fakeUi()
  // Units map one to one here, so the 300-unit threshold is compared with a scrollTop of exactly
  // 300.
  const logic = new ClassifyPageController({ api, units: (n) => n, ui })
  return { logic, api, ui }
}

afterEach(() => {
  vi.useRealTimers()
})

function column(scrollTop = 0) {
  // scrollTo writes the offset back as a real element would, so tests can read where the column
  // ended up.
  const c = {
    scrollTop,
    scrollTo: vi.fn((o: ScrollToOptions) => {
      c.scrollTop = o.top ?? 0
    }),
  }
  return c satisfies BlockColumn
}

describe('ClassifyPageController load', () => {
  // Both rows sort to b, c, a. With no default the search gives -1, which is raised to 0 and
  // selects b; with a and c both default, c is met first at index 1.
  it.each([
    ['no default: the largest sort', [tab('a', 1), tab('b', 3), tab('c', 2)], 'b', ['b', 'c', 'a']],
    [
      'two defaults: the first after sorting',
      [tab('a', 1, true), tab('b', 3), tab('c', 2, true)],
      'c',
      ['b', 'c', 'a'],
    ],
  ])('selects %s', async (_what, tabs, selected, order) => {
    const { logic, api } = make(page(tabs))
    await logic.getCategoryPageHome()
    expect(api.getCategoryPageHome).toHaveBeenCalledWith({ clientType: 'APP' })
    expect(logic.state.contentStatus).toBe('content')
    expect(logic.state.tabs.map((t) => t.id)).toEqual(order)
    expect(logic.state.selectedTab.id).toBe(selected)
    expect(logic.state.selectedIndex).toBe(order.indexOf(selected))
  })

  // A code of 200 counts as number or text. Any answer that is not ok makes the controller throw
  // inside its own try, so refusals and transport failures end in the same status.
  it.each([
    ['code as text "200"', () => page([tab('a', 1)], '200'), 'content'],
    ['the payload in content', () => answer({ code: 200, content: { tabs: [tab('a', 1)] }, data: null }), 'content'],
    ['code 500', () => page([tab('a', 1)], 500), 'failed'],
    ['no code', () => answer({ head: true, content: { tabs: [tab('a', 1)] } }), 'failed'],
    ['a refusal', async () => apiRefused('服务繁忙', 500), 'failed'],
    ['a transport failure', async () => apiFailed('网络异常', new Error('timeout')), 'failed'],
  ])('ends %s as expected', async (_what, result, status) => {
    const { logic } = make(result())
    await logic.getCategoryPageHome()
    expect(logic.state.contentStatus).toBe(status)
  })

  // A malformed payload under a good code counts as a page without tabs, not as a failure.
  it.each([
    ['no tabs', () => page([])],
    ['a payload that is no object', () => answer({ code: 200, data: 'x' })],
    ['tabs that are no list', () => page('tabs' as unknown as unknown[])],
  ])('shows an empty page for %s', async (_what, result) => {
    const { logic } = make(result())
    await logic.getCategoryPageHome()
    expect(logic.state.contentStatus).toBe('content')
    expect(logic.state.tabs).toEqual([])
  })

  it('fails when the api throws, and a retry selects the default tab again', async () => {
    const { logic, api } = make()
    api.getCategoryPageHome.mockRejectedValueOnce(new Error('boom'))
    await logic.getCategoryPageHome()
    expect(logic.state.contentStatus).toBe('failed')
    api.getCategoryPageHome.mockImplementationOnce(() => page([tab('a', 2), tab('b', 1, true)]))
    // The promise is held back on purpose: the status turns to loading before the first await, so
    // it can be checked while the retry is still running.
    const retry = logic.getCategoryPageHome()
    expect(logic.state.contentStatus).toBe('loading')
    await retry
    // Tab a sorts first, so selecting b shows that the default flag beats the order.
    expect(logic.state.selectedTab.id).toBe('b')
  })

  it('keeps the former selection when a later load brings no tabs', async () => {
    const { logic } = make(page([tab('a', 2), tab('b', 1)]), page([]))
    await logic.getCategoryPageHome()
    logic.onTabTap(1)
    await logic.getCategoryPageHome()
    expect(logic.state.tabs).toEqual([])
    // An empty load replaces the tabs but skips the selection, so index 1 and tab b remain
    // although the list no longer has an index 1.
    expect([logic.state.selectedIndex, logic.state.selectedTab.id]).toEqual([1, 'b'])
  })
})

describe('ClassifyPageController tabs and scrolling', () => {
  async function loaded() {
    // Sorts 3, 2, 1 keep the order a, b, c, so a at index 0 is selected at the start.
    const made = make(page([tab('a', 3), tab('b', 2), tab('c', 1)]))
    await made.logic.getCategoryPageHome()
    return made
  }

  it('switches tabs, hides the back-to-top button and shows the new tab from the top', async () => {
    const { logic } = await loaded()
    const c = column()
    logic.attachBlockColumn(c)
    c.scrollTop = 301
    logic.onBlockScroll()
    expect(logic.state.showBackTop).toBe(true)
    logic.onTabTap(2)
    expect(logic.state.selectedTab.id).toBe('c')
    expect(logic.state.showBackTop).toBe(false)
    expect(c.scrollTop).toBe(0)
  })

  // The column starts at 120 so that a wrongly accepted tap would be seen as a call to scrollTo.
  it.each([0, -1, 3])('ignores a tap on tab %d (selected or out of range), offset included', async (index) => {
    const { logic } = await loaded()
    const c = column(120)
    logic.attachBlockColumn(c)
    logic.onTabTap(index)
    expect(logic.state.selectedIndex).toBe(0)
    expect(c.scrollTo).not.toHaveBeenCalled()
  })

  it('shows the back-to-top button only beyond 300 units', async () => {
    const { logic } = await loaded()
    const c = column()
    logic.attachBlockColumn(c)
    const seen: boolean[] = []
    // The comparison is strict: 300 does not show the button, 300.5 does, and 299 hides it again.
    for (const top of [300, 300.5, 500, 299]) {
      c.scrollTop = top
      logic.onBlockScroll()
      seen.push(logic.state.showBackTop)
    }
    expect(seen).toEqual([false, true, true, false])
  })

  it('goes to the top: the button hides at once, the column arrives at 0', async () => {
    const { logic } = await loaded()
    const c = column(800)
    logic.attachBlockColumn(c)
    logic.onBlockScroll()
    logic.goTop()
    expect(logic.state.showBackTop).toBe(false)
    // Real timers run here; the 240 ms scroll fits well within the default wait of one second.
    await vi.waitFor(() => expect(c.scrollTop).toBe(0))
    logic.attachBlockColumn(null)
    expect(() => logic.goTop()).not.toThrow()
  })

  it('stops going to the top when the page closes', async () => {
    vi.useFakeTimers()
    const { logic } = await loaded()
    const c = column(800)
    logic.attachBlockColumn(c)
    logic.goTop()
    vi.advanceTimersByTime(32)
    // At 32 of 240 ms the eased progress is about 0.35, which puts the column near 521 of its 800,
    // still on its way.
    const left = c.scrollTop
    expect(left).toBeGreaterThan(0)
    logic.onClose()
    logic.markClosed()
    // Forgetting the column in onClose is not enough, because the running steps hold their own
    // reference. The pending frame must be cancelled too, or the offset would go on falling during
    // these 500 ms.
    vi.advanceTimersByTime(500)
    expect(c.scrollTop).toBe(left)
  })
})

describe('ClassifyPageController card taps', () => {
  it('opens only the first of two taps within 500 ms, with the item as its jump object', async () => {
    // Fake timers come before the first tap so that the guard's timeout is scheduled on them.
    vi.useFakeTimers()
    const { logic, ui } = make()
    const first = ClassifyPageItemModel.fromJson({ name: '和田玉', url: 'https://x', jumpType: 'WEB_LINK' })
    const second = ClassifyPageItemModel.fromJson({ name: '翡翠' })
    await logic.onCategoryCardTap(first)
    // At 499 ms the guard still holds and the second tap is dropped; the further 1 ms below
    // reaches 500 and releases it.
    vi.advanceTimersByTime(499)
    await logic.onCategoryCardTap(second)
    expect(ui.jumps).toEqual([{ jumpType: 'WEB_LINK', url: 'https://x' }])
    // Identity is checked as well as content: the controller passes on the item's own jump object.
    expect(ui.jumps[0]).toBe(first.jump)
    vi.advanceTimersByTime(1)
    await logic.onCategoryCardTap(second)
    expect(ui.jumps).toEqual([first.jump, second.jump])
  })

  it('clears the guard even when handing over throws', async () => {
    vi.useFakeTimers()
    const { logic, ui } = make()
    ui.nav.jump = () => {
      throw new Error('no')
    }
    await expect(logic.onCategoryCardTap(ClassifyPageItemModel.fromJson({}))).rejects.toThrow('no')
    // The timeout is set in a finally block, so the guard stays on after the throw and is released
    // at 500 ms as usual.
    expect(logic.state.isTapping).toBe(true)
    vi.advanceTimersByTime(500)
    expect(logic.state.isTapping).toBe(false)
  })
})
