import { describe, expect, it } from 'vitest'
import { ContentStatus } from '../enum/content_status'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../net/api_result'
import { Generations, Load, type Notices, Send } from './screen_patterns'

function owner() {
  const updates: (readonly string[] | undefined)[] = []
  return { isClosed: false, updates, update: (ids?: readonly string[]) => void updates.push(ids) }
}

function notices() {
  const shown: string[] = []
  const fake: Notices = { fail: (t) => void shown.push(`fail:${t}`), success: (t) => void shown.push(`ok:${t}`) }
  return { shown, fake }
}

/** A request that answers when told to. */
function deferred<T>() {
  let answer: (r: ApiResult<T>) => void = () => {}
  const promise = new Promise<ApiResult<T>>((resolve) => {
    answer = resolve
  })
  return { promise, answer }
}

describe('Load', () => {
  it.each([
    ['a list with items', apiOk([1, 2]), 'content', [], ContentStatus.success],
    ['an empty list', apiOk([]), 'empty', [], ContentStatus.success],
    ['a refusal', apiRefused('商品已下架', 0), 'failed', ['fail:商品已下架'], ContentStatus.fail],
    ['a transport failure', apiFailed('连接超时', new Error('timeout')), 'failed', [], ContentStatus.fail],
  ] as const)('%s ends in %s', async (_what, answer, status, shown, contentStatus) => {
    const o = owner()
    const n = notices()
    const load = new Load<readonly number[]>(o, { ids: ['list'], notices: n.fake })
    expect(load.status).toBe('loading')
    await load.run(async () => answer)
    expect(load.status).toBe(status)
    expect(load.contentStatus).toBe(contentStatus)
    expect(n.shown).toEqual(shown)
    expect(o.updates.at(-1)).toEqual(['list'])
  })

  it('ends in the failed panel when the step itself throws', async () => {
    const load = new Load<number>(owner(), { notices: notices().fake })
    const result = await load.run(() => Promise.reject(new SyntaxError('Unexpected token <')))
    expect(load.status).toBe('failed')
    expect(result?.kind).toBe('failed')
    expect(load.message).toBe('加载失败，请稍后重试')
  })

  it('a reload shows the loading view again, then the new content', async () => {
    const o = owner()
    const load = new Load<number>(o, { isEmpty: (v) => v === 0 })
    await load.run(async () => apiOk(1))
    const next = deferred<number>()
    const running = load.run(() => next.promise)
    expect(load.status).toBe('loading')
    next.answer(apiOk(0))
    await running
    expect(load.status).toBe('empty')
    expect(load.value).toBe(0)
  })

  it('applies only the answer of the latest run', async () => {
    const load = new Load<string>(owner())
    const first = deferred<string>()
    const second = deferred<string>()
    const a = load.run(() => first.promise)
    const b = load.run(() => second.promise)
    second.answer(apiOk('新'))
    first.answer(apiOk('旧'))
    expect(await a).toBeNull()
    expect((await b)?.kind).toBe('ok')
    expect(load.value).toBe('新')
  })

  it('an answer after the screen closed changes nothing and shows nothing', async () => {
    const o = owner()
    const n = notices()
    const load = new Load<string>(o, { notices: n.fake })
    const pending = deferred<string>()
    const running = load.run(() => pending.promise)
    const before = o.updates.length
    o.isClosed = true
    pending.answer(apiRefused('请登录', 1000))
    expect(await running).toBeNull()
    expect(load.status).toBe('loading')
    expect(n.shown).toEqual([])
    expect(o.updates.length).toBe(before)
  })
})

describe('Send', () => {
  it('ignores taps while its request is in flight', async () => {
    const send = new Send(owner(), { notices: notices().fake })
    const pending = deferred<null>()
    let calls = 0
    const request = () => {
      calls++
      return pending.promise
    }
    const first = send.run(request)
    expect(send.inFlight).toBe(true)
    expect(await send.run(request)).toBeNull()
    pending.answer(apiOk(null))
    await first
    expect(calls).toBe(1)
    expect(send.inFlight).toBe(false)
    await send.run(async () => apiOk(null))
    expect(send.inFlight).toBe(false)
  })

  it.each([
    ['the server said yes', apiOk({ id: 7 }), ['ok:提交成功']],
    ['the server said no', apiRefused('库存不足', 0), ['fail:库存不足']],
    ['no answer came', apiFailed('请求域名异常', new Error('ECONNRESET')), ['fail:请求域名异常']],
  ] as const)('shows success only when %s', async (_what, answer, shown) => {
    const n = notices()
    const send = new Send(owner(), { notices: n.fake })
    await send.run(async () => answer, { success: '提交成功' })
    expect(n.shown).toEqual(shown)
  })

  it('a success text may come from the answer, and may be none', async () => {
    const n = notices()
    const send = new Send(owner(), { notices: n.fake })
    await send.run(async () => apiOk(3), { success: (count) => (count > 0 ? `已领取${count}张` : null) })
    await send.run(async () => apiOk(0), { success: (count) => (count > 0 ? `已领取${count}张` : null) })
    expect(n.shown).toEqual(['ok:已领取3张'])
  })

  it('a request that throws ends the send with a failure message', async () => {
    const n = notices()
    const send = new Send(owner(), { notices: n.fake })
    const result = await send.run(() => Promise.reject(new Error('boom')))
    expect(result?.kind).toBe('failed')
    expect(send.inFlight).toBe(false)
    expect(n.shown).toEqual(['fail:操作失败，请稍后重试'])
  })

  it('an answer after the screen closed shows nothing', async () => {
    const o = owner()
    const n = notices()
    const send = new Send(o, { notices: n.fake })
    const pending = deferred<null>()
    const running = send.run(() => pending.promise, { success: '已关注' })
    o.isClosed = true
    pending.answer(apiOk(null))
    expect(await running).toBeNull()
    expect(n.shown).toEqual([])
    expect(await send.run(async () => apiOk(null))).toBeNull()
  })
})

describe('Generations', () => {
  it('keeps only the latest request of a key current, and none after a drop', () => {
    const g = new Generations<number>()
    const a = g.next(1)
    const b = g.next(1)
    const other = g.next(2)
    expect([g.isCurrent(1, a), g.isCurrent(1, b), g.isCurrent(2, other)]).toEqual([false, true, true])
    g.drop(1)
    expect(g.isCurrent(1, b)).toBe(false)
    expect(g.isCurrent(2, other)).toBe(true)
    g.dropAll()
    expect(g.isCurrent(2, other)).toBe(false)
  })
})
