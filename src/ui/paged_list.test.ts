import { describe, expect, it, vi } from 'vitest'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../net/api_result'
import { PagedList } from './paged_list'
import type { Notices } from './screen_patterns'

function setup(pageSize = 3, idOf?: (row: number) => number) {
  const owner = { isClosed: false, update: vi.fn() }
  const notices: Notices = { fail: vi.fn(), success: vi.fn() }
  const answers: ((r: ApiResult<readonly number[]>) => void)[] = []
  const fetch = vi.fn(
    (_page: number, _size: number) => new Promise<ApiResult<readonly number[]>>((resolve) => answers.push(resolve)),
  )
  const list = new PagedList<number>(owner, fetch, { pageSize, notices, idOf })
  const setNomore = vi.fn()
  list.controller.setNomore = setNomore
  /** Answers the oldest request still open. */
  const answer = async (r: ApiResult<readonly number[]>) => {
    answers.shift()?.(r)
    await Promise.resolve()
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
    await answer(apiOk([1]))
    const stale = list.loadMore()
    list.clear()
    expect([list.items, list.page, list.status, resetNomore.mock.calls.length]).toEqual([[], 0, 'loading', 1])
    await answer(apiOk([2, 3, 4]))
    expect(await stale).toBe(true)
    expect(list.items).toEqual([])
  })

  it('loads page 1, appends the next pages and marks the end on a short page', async () => {
    const { list, fetch, answer, setNomore } = setup()
    const first = list.refresh()
    expect(fetch).toHaveBeenLastCalledWith(1, 3)
    await answer(apiOk([1, 2, 3]))
    expect(await first).toBe(true)
    expect(list.items).toEqual([1, 2, 3])
    expect(list.hasData).toBe(true)
    expect(setNomore).not.toHaveBeenCalled()

    const more = list.loadMore()
    expect(fetch).toHaveBeenLastCalledWith(2, 3)
    await answer(apiOk([4]))
    expect(await more).toBe(true)
    expect(list.items).toEqual([1, 2, 3, 4])
    expect(list.page).toBe(2)
    expect(setNomore).toHaveBeenCalledTimes(1)
  })

  it('marks an empty first page as empty and at its end', async () => {
    const { list, answer, setNomore } = setup()
    const first = list.refresh()
    await answer(apiOk([]))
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
    expect(list.page).toBe(1)
    expect(list.items).toEqual([1, 2, 3])
    // A failed next page shows in the footer only; a refusal also shows the server's message.
    expect(notices.fail).not.toHaveBeenCalled()
    const refused = list.loadMore()
    await answer(apiRefused('服务繁忙'))
    expect(await refused).toBe('failed')
    expect(notices.fail).toHaveBeenCalledWith('服务繁忙')
    const retry = list.loadMore()
    expect(fetch).toHaveBeenLastCalledWith(2, 3)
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
    expect(fetch).toHaveBeenCalledTimes(3)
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
    expect(list.loadFailed).toBe(true)

    const retry = list.refresh()
    expect(list.status).toBe('loading')
    await answer(apiOk([1, 2, 3]))
    await retry
    const again = list.refresh()
    await answer(apiFailed('请求超时', null))
    expect(await again).toBe('failed')
    expect(list.items).toEqual([1, 2, 3])
    expect(list.loadFailed).toBe(false)
    expect(notices.fail).toHaveBeenCalledWith('请求超时')
  })

  it('counts a thrown step as a failure and changes nothing once the owner closed', async () => {
    const owner = { isClosed: false, update: vi.fn() }
    const list = new PagedList<number>(owner, () => Promise.reject(new Error('boom')), {
      notices: { fail: vi.fn(), success: vi.fn() },
    })
    expect(await list.refresh()).toBe('failed')
    expect(list.status).toBe('failed')

    const { list: other, owner: closing, answer } = setup()
    const first = other.refresh()
    closing.isClosed = true
    await answer(apiOk([1]))
    await first
    expect(other.items).toEqual([])
  })

  it('asks for no page while a refresh is under way', async () => {
    const { list, fetch, answer } = setup()
    const first = list.refresh()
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
      owner.update.mockClear()
      expect(list.removeById(9)).toBe(0)
      expect(owner.update).not.toHaveBeenCalled()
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
      await answer(apiOk([3, 2, 1]))
      await more
      expect(list.items).toEqual([5, 4, 3, 2, 1])
      // The page was full, so more may follow.
      expect(setNomore).not.toHaveBeenCalled()
    })

    it('asks that a list without ids be given them before removing', () => {
      const { list } = setup()
      expect(() => list.removeById(1)).toThrow(/idOf/)
    })
  })

  it('loads page 1 on the first showing only', async () => {
    const { list, fetch, answer } = setup()
    list.firstLoad()
    list.firstLoad()
    expect(fetch).toHaveBeenCalledTimes(1)
    await answer(apiOk([1]))
    list.firstLoad()
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
