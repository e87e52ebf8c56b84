/*
 * Drives paged lists with requests that are mostly answered by hand, so that a case decides when
 * an answer arrives and in which order. A typical case starts a load, looks at the list while the
 * request is open, answers it and then awaits the promise of the load. Loads give true, false once
 * no more follows, or 'failed'. The cases cover plain numbered pages first, then rows with ids,
 * header sections whose rows lead the list, and pages that carry a cursor. Small page sizes make
 * it easy to see whether a page is full or short.
 */
import { describe, expect, it, vi } from 'vitest'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../net/api_result'
import { type FetchPage, PagedList, PageListController, type PageOf } from './paged_list'
import type { Notices } from './screen_patterns'

/**
 * Builds a list whose requests stay open until `answer` is called. With the default size of 3, [1,
 * 2, 3] is a full page and [4] a short one. `idOf` is left out unless a case needs rows with ids.
 */
function setup(pageSize = 3, idOf?: (row: number) => number) {
  const owner = { isClosed: false, update: vi.fn() }
  const notices: Notices = { fail: vi.fn(), success: vi.fn() }
  // Holds one resolver for each open request, oldest first; `answer` takes them from the front.
  const answers: ((r: ApiResult<readonly number[]>) => void)[] = []
  // The fake names two parameters, but the spy records every argument, so cases can also check the
  // cursor that comes third.
  const fetch = vi.fn(
    (_page: number, _size: number) => new Promise<ApiResult<readonly number[]>>((resolve) => answers.push(resolve)),
  )
  const list = new PagedList<number>(owner, fetch, { pageSize, notices, idOf })
  const setNomore = vi.fn()
  // Replaced before any load starts, so that the first end mark is counted too.
  list.controller.setNomore = setNomore
  /** Answers the oldest request still open. */
  const answer = async (r: ApiResult<readonly number[]>) => {
    // With no request open this does nothing, so a surplus answer passes silently.
    answers.shift()?.(r)
    await Promise.resolve()
    // A timer runs after the promise callbacks already queued, so the list has taken in the answer
    // by the time a case looks at it.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { owner, notices, fetch, list, setNomore, answer }
}

describe('PagedList', () => {
  it('clears for a new query: an answer under way changes nothing and the end mark goes', async () => {
    const { list, answer } = setup()
    const resetNomore = vi.fn()
    list.controller.resetNomore = resetNomore
    void list.refresh()
    await answer(apiOk([1, 2, 3]))
    const stale = list.loadMore()
    list.clear()
    // Page 0 means that no page has arrived yet, and the status is 'loading' rather than empty
    // although no request has been made for the new query. The count of 1 covers the earlier
    // refresh as well as the clear.
    expect([list.items, list.page, list.status, resetNomore.mock.calls.length]).toEqual([[], 0, 'loading', 1])
    await answer(apiOk([2, 3, 4]))
    // A load whose answer was dropped ends with true, not 'failed', so its caller has no failure
    // to show.
    expect(await stale).toBe(true)
    expect(list.items).toEqual([])
  })

  it('leaves a first page that failed to its panel: a load-more then asks for nothing', async () => {
    const { list, fetch, answer } = setup()
    void list.refresh()
    await answer(apiFailed('网络异常', new Error('down')))
    expect(list.loadFailed).toBe(true)
    // The result repeats the failure without a request; the count below stays at the one call of
    // the refresh. Another try at page 1 goes through `refresh`.
    expect(await list.loadMore()).toBe('failed')
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('loads page 1, appends the next pages and marks the end on a short page', async () => {
    const { list, fetch, answer, setNomore } = setup()
    const first = list.refresh()
    // The third argument is the cursor, which is null for a list whose pages are plain arrays.
    expect(fetch).toHaveBeenLastCalledWith(1, 3, null)
    await answer(apiOk([1, 2, 3]))
    expect(await first).toBe(true)
    expect(list.items).toEqual([1, 2, 3])
    expect(list.hasData).toBe(true)
    expect(setNomore).not.toHaveBeenCalled()

    const more = list.loadMore()
    expect(fetch).toHaveBeenLastCalledWith(2, 3, null)
    await answer(apiOk([4]))
    // The short page was the last one: no more follows, and load-more asks for nothing now.
    expect(await more).toBe(false)
    expect(await list.loadMore()).toBe(false)
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(list.items).toEqual([1, 2, 3, 4])
    // A short page still counts as a page: one row of three ends the list, yet the page moves from
    // 1 to 2. An empty page would leave it at 1.
    expect(list.page).toBe(2)
    expect(setNomore).toHaveBeenCalledTimes(1)
  })

  it('marks an empty first page as empty and at its end', async () => {
    const { list, answer, setNomore } = setup()
    const first = list.refresh()
    await answer(apiOk([]))
    // The refresh gives true because the request itself went well; the end is told through
    // `setNomore` and not through this result.
    expect(await first).toBe(true)
    expect(list.isEmpty).toBe(true)
    expect(list.hasData).toBe(false)
    expect(setNomore).toHaveBeenCalled()
  })

  it('moves the page on only with a page that arrived, and retries the same page', async () => {
    const { list, fetch, answer, notices } = setup()
    const first = list.refresh()
    await answer(apiOk([1, 2, 3]))
    await first
    const failed = list.loadMore()
    await answer(apiFailed('网络连接失败', null))
    expect(await failed).toBe('failed')
    // The page number stays at 1 after the failure, so the next request asks for page 2 again and
    // no rows are skipped. The refusal below leaves it there as well.
    expect(list.page).toBe(1)
    expect(list.items).toEqual([1, 2, 3])
    // A failed next page shows in the footer only; a refusal also shows the server's message.
    expect(notices.fail).not.toHaveBeenCalled()
    const refused = list.loadMore()
    await answer(apiRefused('服务繁忙'))
    expect(await refused).toBe('failed')
    expect(notices.fail).toHaveBeenCalledWith('服务繁忙')
    const retry = list.loadMore()
    expect(fetch).toHaveBeenLastCalledWith(2, 3, null)
    await answer(apiOk([4, 5, 6]))
    expect(await retry).toBe(true)
    expect(list.page).toBe(2)
  })

  it('drops the late page of a load that a refresh replaced', async () => {
    const { list, fetch, answer } = setup()
    const first = list.refresh()
    await answer(apiOk([1, 2, 3]))
    await first
    const stale = list.loadMore() // page 2, answered late
    const refresh = list.refresh()
    // A refresh does not wait for the open load-more: page 1, page 2 and the new page 1 make three
    // requests.
    expect(fetch).toHaveBeenCalledTimes(3)
    // Answers go out oldest first, so the late page 2 arrives while the new page 1 is still open.
    await answer(apiOk([4, 5, 6])) // the late page 2
    await answer(apiOk([7, 8, 9])) // the new page 1
    await Promise.all([stale, refresh])
    expect(list.items).toEqual([7, 8, 9])
    expect(list.page).toBe(1)
  })

  it('keeps what is shown when a refresh fails, and shows the failed panel when nothing is', async () => {
    const { list, answer, notices } = setup()
    const broken = list.refresh()
    await answer(apiFailed('请求超时', null))
    expect(await broken).toBe('failed')
    // `loadFailed` needs a failure and nothing to show; the status alone does not decide it.
    expect(list.loadFailed).toBe(true)

    const retry = list.refresh()
    // A retry goes back to 'loading' at once, before its answer comes.
    expect(list.status).toBe('loading')
    await answer(apiOk([1, 2, 3]))
    await retry
    const again = list.refresh()
    await answer(apiFailed('请求超时', null))
    expect(await again).toBe('failed')
    expect(list.items).toEqual([1, 2, 3])
    // The three rows stay on show, so the failed panel does not replace them and a notice tells of
    // the failure instead.
    expect(list.loadFailed).toBe(false)
    expect(notices.fail).toHaveBeenCalledWith('请求超时')
  })

  it('counts a thrown step as a failure and changes nothing once the owner closed', async () => {
    const owner = { isClosed: false, update: vi.fn() }
    const list = new PagedList<number>(owner, () => Promise.reject(new Error('boom')), {
      notices: { fail: vi.fn(), success: vi.fn() },
    })
    // The rejected fetch does not escape: the refresh resolves to 'failed', so callers need not
    // catch it.
    expect(await list.refresh()).toBe('failed')
    expect(list.status).toBe('failed')

    const { list: other, owner: closing, answer } = setup()
    const first = other.refresh()
    // The owner closes between the request and its answer, so the list has to look at `isClosed`
    // after the wait, not just before it.
    closing.isClosed = true
    await answer(apiOk([1]))
    await first
    expect(other.items).toEqual([])
  })

  it('asks for no page while a refresh is under way', async () => {
    const { list, fetch, answer } = setup()
    const first = list.refresh()
    // True here means that the end has not been reached, not that a page came: the call returns
    // while page 1 is still open and sends nothing.
    expect(await list.loadMore()).toBe(true)
    expect(fetch).toHaveBeenCalledTimes(1)
    await answer(apiOk([1, 2, 3]))
    await first
  })

  describe('rows with ids', () => {
    const byValue = (row: number) => row

    it('removes rows by id, and an empty list turns to the empty state', async () => {
      const { list, owner, answer } = setup(3, byValue)
      const first = list.refresh()
      await answer(apiOk([1, 2]))
      await first
      // Forgets the updates made by the refresh, so that the count of 2 at the end stands for the
      // two removals alone.
      owner.update.mockClear()
      // An unknown id removes nothing and causes no redraw.
      expect(list.removeById(9)).toBe(0)
      expect(owner.update).not.toHaveBeenCalled()
      // The text '1' matches the row whose id is the number 1, so callers may pass an id in either
      // form.
      expect(list.removeById('1')).toBe(1)
      expect([list.items, list.isEmpty]).toEqual([[2], false])
      expect(list.removeById(2)).toBe(1)
      expect([list.items, list.isEmpty, list.hasData]).toEqual([[], true, false])
      expect(owner.update).toHaveBeenCalledTimes(2)
    })

    it('does not show a row twice when it moved down onto the next page', async () => {
      const { list, answer, setNomore } = setup(3, byValue)
      const first = list.refresh()
      await answer(apiOk([5, 4, 3]))
      await first
      // A new row came in at the top meanwhile: page 2 starts with the last row of page 1.
      const more = list.loadMore()
      // Row 3 comes a second time and is dropped by its id, leaving two new rows. The end is
      // judged by the three rows received, not by the two kept; otherwise this page would pass for
      // a short one.
      await answer(apiOk([3, 2, 1]))
      await more
      expect(list.items).toEqual([5, 4, 3, 2, 1])
      // The page was full, so more may follow.
      expect(setNomore).not.toHaveBeenCalled()
    })

    it('asks that a list without ids be given them before removing', () => {
      const { list } = setup()
      // This throws even though the list is still empty, so the missing `idOf` shows at the first
      // call and not when a row happens to match.
      expect(() => list.removeById(1)).toThrow(/idOf/)
    })
  })

  it('loads page 1 on the first showing only', async () => {
    const { list, fetch, answer } = setup()
    list.firstLoad()
    list.firstLoad()
    // The second call came while the first request was still open, so the guard cannot rest on
    // rows having arrived. The later call checks the same after the answer.
    expect(fetch).toHaveBeenCalledTimes(1)
    await answer(apiOk([1]))
    list.firstLoad()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('asks for one next page at a time', async () => {
    const { list, fetch, answer } = setup()
    const first = list.refresh()
    await answer(apiOk([1, 2, 3]))
    await first
    const more = list.loadMore()
    // The second call returns true at once and joins no request; the first one still owns page 2.
    expect(await list.loadMore()).toBe(true)
    expect(fetch).toHaveBeenCalledTimes(2)
    await answer(apiOk([4, 5, 6]))
    expect(await more).toBe(true)
  })

  it.each([
    ['ends only at an empty page with a service that chooses its page size', 'empty', [[1], []], [1, 2], false],
    ['ends at a short page by default', undefined, [[1]], [1], false],
  ] as const)('%s', async (_what, endOn, pages, asked, last) => {
    const owner = { isClosed: false, update: vi.fn() }
    // A page beyond the table counts as empty, which also keeps the loop below from running on
    // forever.
    const fetch = vi.fn(async (page: number) => apiOk(pages[page - 1] ?? []))
    const list = new PagedList<number>(owner, fetch, { pageSize: 3, endOn })
    await list.refresh()
    let answer: unknown = true
    // With 'empty', page 1 has one row of three and the list goes on; page 2 is empty and gives
    // false, so pages 1 and 2 were asked for. By default the short page 1 has already ended the
    // list, and the first load-more gives false without a request.
    while (answer === true) answer = await list.loadMore()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual(asked)
    // An empty page moves the list on by no page.
    expect([answer, list.ended, list.page]).toEqual([last, true, 1])
  })

  it('tells every failure when asked to, or none', async () => {
    // The default lies between these two: as the cases above show, a failed refresh is told, while
    // a failed next page stays in the footer.
    for (const [failureNotice, told] of [
      ['all', ['网络异常', '网络异常']],
      ['none', []],
    ] as const) {
      const owner = { isClosed: false, update: vi.fn() }
      const notices: Notices = { fail: vi.fn(), success: vi.fn() }
      // The first page arrives; a refresh and the next page then fail.
      let calls = 0
      // The counter is read before it goes up, so the first call succeeds and the later ones fail.
      const fetch = async () => (calls++ === 0 ? apiOk([1, 2, 3]) : apiFailed('网络异常', null))
      const list = new PagedList<number>(owner, fetch, { failureNotice, notices, pageSize: 3 })
      expect(await list.refresh()).toBe(true)
      expect(await list.refresh()).toBe('failed')
      expect(await list.loadMore()).toBe('failed')
      expect(list.failure).toBe('failed')
      expect(vi.mocked(notices.fail).mock.calls.map(([t]) => t)).toEqual(told)
    }
  })

  it('lets the lists of one view share its end mark', () => {
    const controller = new PageListController()
    const owner = { isClosed: false, update: vi.fn() }
    const a = new PagedList<number>(owner, async () => apiOk([]), { controller })
    const b = new PagedList<number>(owner, async () => apiOk([]), { controller })
    // The list must use the very controller it was given, not a copy, or the end mark would not be
    // shared.
    expect(a.controller).toBe(controller)
    expect(b.controller).toBe(controller)
  })

  describe('header sections', () => {
    // Keeps the banner's and the pages' open requests in separate queues, so that a case can
    // answer either one first. `asked` records the order in which requests went out.
    function withBanner() {
      const owner = { isClosed: false, update: vi.fn() }
      const banner: ((r: ApiResult<readonly string[]>) => void)[] = []
      const pages: ((r: ApiResult<readonly string[]>) => void)[] = []
      const asked: string[] = []
      const list = new PagedList<string>(
        owner,
        (page) => {
          asked.push(`page ${page}`)
          return new Promise((r) => pages.push(r))
        },
        {
          pageSize: 2,
          sections: [
            {
              what: '横幅',
              fetch: () => {
                asked.push('banner')
                return new Promise((r) => banner.push(r))
              },
            },
          ],
        },
      )
      // Lets an answer take effect without awaiting the refresh, whose section may still be open.
      const settle = () => new Promise((r) => setTimeout(r, 0))
      return { list, banner, pages, asked, settle }
    }

    it('asks for the first page, then its sections, and leads with their rows whichever answers first', async () => {
      const { list, banner, pages, asked, settle } = withBanner()
      const refresh = list.refresh()
      expect(asked).toEqual(['page 1', 'banner'])
      pages.shift()?.(apiOk(['a', 'b']))
      await settle()
      // The page's rows show before the banner has answered; the banner's row then goes in front
      // of them.
      expect(list.rows).toEqual(['a', 'b'])
      banner.shift()?.(apiOk(['横幅']))
      expect(await refresh).toBe(true)
      expect(list.rows).toEqual(['横幅', 'a', 'b'])
      // Reading `rows` twice gives the same array while nothing has changed, so code that compares
      // by identity sees no change.
      expect(list.rows).toBe(list.rows)
      // A next page asks for no section again.
      const more = list.loadMore()
      pages.shift()?.(apiOk(['c', 'd']))
      await more
      expect([asked, list.rows]).toEqual([
        ['page 1', 'banner', 'page 2'],
        ['横幅', 'a', 'b', 'c', 'd'],
      ])
    })

    it('keeps its rows when it cannot be had, drops a late answer and goes with a clear', async () => {
      const { list, banner, pages, settle } = withBanner()
      const first = list.refresh()
      pages.shift()?.(apiOk(['a', 'b']))
      banner.shift()?.(apiOk(['横幅']))
      await first
      const second = list.refresh()
      pages.shift()?.(apiOk(['x']))
      banner.shift()?.(apiFailed('超时', null))
      await second
      // The failed banner keeps its row from the first refresh, while the page's rows a and b give
      // way to x.
      expect(list.rows).toEqual(['横幅', 'x'])
      const stale = list.refresh()
      list.clear()
      expect([list.rows, list.hasData]).toEqual([[], false])
      // Both answers belong to the refresh that the clear overtook, so neither the section's row
      // nor the page's may come back.
      banner.shift()?.(apiOk(['旧横幅']))
      pages.shift()?.(apiOk(['y']))
      await stale
      await settle()
      expect(list.rows).toEqual([])
    })

    it('shows no failed panel over its rows when the first page fails', async () => {
      const { list, banner, pages } = withBanner()
      const refresh = list.refresh()
      banner.shift()?.(apiOk(['横幅']))
      pages.shift()?.(apiFailed('超时', null))
      expect(await refresh).toBe('failed')
      // The status still records the failed page, but the banner's row counts as something to
      // show, so `loadFailed` stays false.
      expect([list.status, list.loadFailed, list.rows]).toEqual(['failed', false, ['横幅']])
    })
  })

  describe('paging by cursor', () => {
    type Cursor = { after: string; seed: number }
    // Like `setup`, but the answers are objects with the rows and the cursor for the next page.
    // The page size is 2.
    function byCursor() {
      const owner = { isClosed: false, update: vi.fn() }
      const answers: ((r: ApiResult<PageOf<string, Cursor>>) => void)[] = []
      const fetch = vi.fn<FetchPage<string, Cursor>>(() => new Promise((r) => answers.push(r)))
      const list = new PagedList<string, Cursor>(owner, fetch, { pageSize: 2 })
      const answer = async (r: ApiResult<PageOf<string, Cursor>>) => {
        answers.shift()?.(r)
        await new Promise((resolve) => setTimeout(resolve, 0))
      }
      return { list, fetch, answer }
    }
    // The cursor of every request in order, with the page and size skipped.
    const sent = (fetch: ReturnType<typeof byCursor>['fetch']) => fetch.mock.calls.map(([, , cursor]) => cursor)

    it('sends the cursor of the last page that arrived with the next, and none with a refresh', async () => {
      const { list, fetch, answer } = byCursor()
      const first = list.refresh()
      // One row is short of the page size of 2, but `hasNext` is true and outweighs the row count,
      // so the list goes on.
      await answer(apiOk({ rows: ['a'], next: { after: 'a', seed: 7 }, hasNext: true }))
      expect(await first).toBe(true)
      const more = list.loadMore()
      await answer(apiOk({ rows: ['b', 'c', 'd'], next: { after: 'd', seed: 7 }, hasNext: true }))
      expect(await more).toBe(true)
      const again = list.refresh()
      await answer(apiOk({ rows: ['z'], next: { after: 'z', seed: 8 } }))
      await again
      // The second null is the refresh: it starts from the top although the list held the cursor
      // after d at that time.
      expect(sent(fetch)).toEqual([null, { after: 'a', seed: 7 }, null])
      expect([list.items, list.cursor]).toEqual([['z'], { after: 'z', seed: 8 }])
    })

    it('keeps its cursor when a next page fails, and asks with it again', async () => {
      const { list, fetch, answer } = byCursor()
      const first = list.refresh()
      await answer(apiOk({ rows: ['a', 'b'], next: { after: 'b', seed: 3 }, hasNext: true }))
      await first
      const failed = list.loadMore()
      await answer(apiFailed('超时', null))
      expect(await failed).toBe('failed')
      expect(list.cursor).toEqual({ after: 'b', seed: 3 })
      const retry = list.loadMore()
      await answer(apiOk({ rows: ['c'], next: { after: 'c', seed: 3 }, hasNext: true }))
      await retry
      // The failed request and its retry carry the same cursor, since the stored one moves on with
      // a page that arrived.
      expect(sent(fetch)).toEqual([null, { after: 'b', seed: 3 }, { after: 'b', seed: 3 }])
    })

    it.each([
      ['hasNext is false', { rows: ['b'], next: { after: 'b', seed: 1 }, hasNext: false }, ['a', 'b']],
      ['a page came back empty', { rows: [], next: { after: 'x', seed: 1 }, hasNext: true }, ['a']],
    ] as const)('ends when %s', async (_what, last, items) => {
      const { list, fetch, answer } = byCursor()
      const first = list.refresh()
      await answer(apiOk({ rows: ['a'], next: { after: 'a', seed: 1 }, hasNext: true }))
      await first
      const more = list.loadMore()
      await answer(apiOk(last))
      // Either sign is enough: `hasNext: false` ends the list even though row b came and is kept,
      // and an empty page ends it even though `hasNext` is true.
      expect(await more).toBe(false)
      expect(await list.loadMore()).toBe(false)
      expect([list.ended, list.items, fetch.mock.calls.length]).toEqual([true, items, 2])
    })

    it('counts a page whose rows the screen dropped as a page that came', async () => {
      const { list, answer } = byCursor()
      const first = list.refresh()
      // This page is short and does not say whether more follows, yet the list goes on: with a
      // cursor, a short page alone is not the end.
      await answer(apiOk({ rows: ['a'], next: { after: 'a', seed: 1 } }))
      await first
      const more = list.loadMore()
      // `received` says that five rows came before the screen dropped them. Judged by `rows` alone
      // the page would look empty and end the list; instead the page moves to 2 and the cursor to
      // f.
      await answer(apiOk({ rows: [], received: 5, next: { after: 'f', seed: 1 } }))
      expect(await more).toBe(true)
      expect([list.ended, list.page, list.cursor]).toEqual([false, 2, { after: 'f', seed: 1 }])
    })
  })
})
