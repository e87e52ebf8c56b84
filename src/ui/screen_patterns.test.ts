/*
 * Pins down how the screen helpers treat the three kinds of answer (ok, refused, failed) and
 * answers that come too late. The tests pass in a fake owner, fake notices and sometimes a fake
 * overlay, each recording its calls in a list, and hold requests open with `deferred` so that they
 * decide the order of the answers. Two rules recur: an answer that was replaced by a newer run, or
 * whose owner has closed, changes nothing and is reported as null or false; and a request that
 * ends badly still releases its overlay and its in-flight mark.
 */
import { describe, expect, it } from 'vitest'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../net/api_result'
import {
  attempt,
  Generations,
  KeyedLoads,
  Load,
  LoadingOverlay,
  LoadParts,
  type Notices,
  part,
  Send,
} from './screen_patterns'

/**
 * Stands in for a screen. `updates` keeps the ids of each redraw, undefined when none were named,
 * and a test sets `isClosed` to act out the screen closing.
 */
function owner() {
  const updates: (readonly string[] | undefined)[] = []
  return { isClosed: false, updates, update: (ids?: readonly string[]) => void updates.push(ids) }
}

/**
 * Failures and successes go into one list with a prefix, so a single comparison checks kind, text
 * and order.
 */
function notices() {
  const shown: string[] = []
  const fake: Notices = { fail: (t) => void shown.push(`fail:${t}`), success: (t) => void shown.push(`ok:${t}`) }
  return { shown, fake }
}

/** A request that answers when told to. */
function deferred<T>() {
  // The empty function only gives the variable a first value. The Promise constructor runs its
  // callback at once, so `answer` is already the real resolver when it is returned.
  let answer: (r: ApiResult<T>) => void = () => {}
  const promise = new Promise<ApiResult<T>>((resolve) => {
    answer = resolve
  })
  return { promise, answer }
}

describe('Load', () => {
  // By default a refusal shows the server's text, while a transport failure shows only the failed
  // panel and no notice.
  it.each([
    ['a list with items', apiOk([1, 2]), 'content', []],
    ['an empty list', apiOk([]), 'empty', []],
    ['a refusal', apiRefused('商品已下架', 0), 'failed', ['fail:商品已下架']],
    ['a transport failure', apiFailed('连接超时', new Error('timeout')), 'failed', []],
  ] as const)('%s ends in %s', async (_what, answer, status, shown) => {
    const o = owner()
    const n = notices()
    const load = new Load<readonly number[]>(o, { ids: ['list'], notices: n.fake })
    // A load counts as loading from its creation, before the first run, so a new screen does not
    // flash an empty view.
    expect(load.status).toBe('loading')
    await load.run(async () => answer)
    expect(load.status).toBe(status)
    expect(n.shown).toEqual(shown)
    expect(o.updates.at(-1)).toEqual(['list'])
  })

  it('ends in the failed panel when the step itself throws', async () => {
    const load = new Load<number>(owner(), { notices: notices().fake })
    const result = await load.run(() => Promise.reject(new SyntaxError('Unexpected token <')))
    expect(load.status).toBe('failed')
    expect(result?.kind).toBe('failed')
    // The user gets a general text. The parser's own message stays out of the screen.
    expect(load.message).toBe('加载失败，请稍后重试')
  })

  it('a reload shows the loading view again, then the new content', async () => {
    const o = owner()
    // With this `isEmpty`, the 1 of the first run is content and the 0 of the second is empty. The
    // 0 is still stored as the value.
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
    // The newer run is answered first and the older one last. If the load simply took whatever
    // arrived, "旧" would overwrite "新".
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
    // Counted after the run has begun, so the redraw for the loading view is already included and
    // a further one would come from the late answer.
    const before = o.updates.length
    o.isClosed = true
    // A refusal is used because it would show its text on an open screen, so an empty list of
    // notices proves the answer was dropped.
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
    // The second tap gets null straight away and its request is never called, which the count of 1
    // below confirms.
    expect(await send.run(request)).toBeNull()
    pending.answer(apiOk(null))
    await first
    expect(calls).toBe(1)
    expect(send.inFlight).toBe(false)
    await send.run(async () => apiOk(null))
    expect(send.inFlight).toBe(false)
  })

  // A send tells the user about a transport failure too, unlike a load with its default settings,
  // which has a failed panel to show instead.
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
    // The function gets the answer's value: 3 gives a text, 0 gives null, and null means no
    // notice. Hence one notice after two sends.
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
    // Once the owner has closed, a new send is turned away as well, not only the answer of the old
    // one.
    expect(await send.run(async () => apiOk(null))).toBeNull()
  })
})

describe('Generations', () => {
  it('keeps only the latest request of a key current, and none after a drop', () => {
    // Requests are numbered per key. The second `next(1)` makes `a` stale but leaves key 2 alone.
    const g = new Generations<number>()
    const a = g.next(1)
    const b = g.next(1)
    const other = g.next(2)
    expect([g.isCurrent(1, a), g.isCurrent(1, b), g.isCurrent(2, other)]).toEqual([false, true, true])
    // Dropping a key makes its latest request stale although no newer one has begun, which is what
    // a removed item needs.
    g.drop(1)
    expect(g.isCurrent(1, b)).toBe(false)
    expect(g.isCurrent(2, other)).toBe(true)
    g.dropAll()
    expect(g.isCurrent(2, other)).toBe(false)
  })
})

/** An overlay that records what it showed. */
function overlay() {
  // A call without a text is recorded as "show:", so it can be told apart from one with a text.
  const shown: string[] = []
  return {
    shown,
    fake: { show: (text?: string) => void shown.push(`show:${text ?? ''}`), hide: () => void shown.push('hide') },
  }
}

describe('Load over shown content', () => {
  // `keepShown` decides what a reload does to content already on screen: true keeps it throughout,
  // "until-failed" keeps it until the reload fails, and undefined replaces it by the loading view
  // at once.
  it.each([
    ['keeps the content through a failed reload', true, 'content', ['fail:网络异常']],
    ['shows the failed panel when a reload fails', 'until-failed', 'failed', ['fail:网络异常']],
    ['shows the loading view while it reloads', undefined, 'failed', ['fail:网络异常']],
  ] as const)('%s', async (_what, keepShown, after, shown) => {
    const n = notices()
    const load = new Load<number>(owner(), {
      // The result is a plain number, so it is declared never empty. The notice setting differs
      // from the default: a transport failure is told when there was content, and silent when
      // there was none.
      isEmpty: () => false,
      keepShown,
      failureNotice: { empty: 'none', shown: 'all' },
      notices: n.fake,
    })
    await load.run(async () => apiOk(1))
    const next = deferred<number>()
    const running = load.run(() => next.promise)
    expect(load.status).toBe(keepShown === undefined ? 'loading' : 'content')
    next.answer(apiFailed('网络异常', null))
    await running
    expect(load.status).toBe(after)
    // The notice follows what was shown when the run began.
    expect(n.shown).toEqual(shown)
    // The old value survives the failure in each of the three cases, even where the failed panel
    // is shown.
    expect(load.value).toBe(1)
  })

  it('is in flight while a run is under way, and a step of several requests learns when it no longer counts', async () => {
    const load = new Load<number>(owner())
    const first = deferred<number>()
    // Starts out answering true, so the false expected below can come only from the check that the
    // load passed in.
    let firstCurrent: () => boolean = () => true
    const a = load.run((isCurrent) => {
      firstCurrent = isCurrent
      return first.promise
    })
    expect(load.inFlight).toBe(true)
    const b = load.run(async () => apiOk(2))
    // The first step is told as soon as the second run begins, before either has ended, so a step
    // of several requests can stop early.
    expect(firstCurrent()).toBe(false)
    first.answer(apiOk(1))
    await Promise.all([a, b])
    expect([load.inFlight, load.value]).toEqual([false, 2])
  })

  it('a later request that got no answer shows the failed panel, which a new run leaves', async () => {
    const o = owner()
    const load = new Load<number>(o, { ids: ['page'], isEmpty: () => false })
    await load.run(async () => apiOk(1))
    // Called outside a run, for instance after a later page got no answer. It sets panel and text
    // and redraws the load's own ids.
    load.fail('加载失败')
    expect([load.status, load.message, o.updates.at(-1)]).toEqual(['failed', '加载失败', ['page']])
    await load.run(async () => apiOk(3))
    expect(load.status).toBe('content')
  })
})

describe('LoadParts', () => {
  function setup() {
    const o = owner()
    const n = notices()
    const parts = new LoadParts(o, { ids: ['page'], notices: n.fake })
    return { o, n, parts }
  }

  it('asks for every part at once, applies each as it arrives and shows the content once all ended', async () => {
    const { parts } = setup()
    const goods = deferred<string>()
    const configs = deferred<number>()
    const applied: string[] = []
    const asked: string[] = []
    const running = parts.run(
      [
        part({
          what: '配置',
          fetch: () => {
            asked.push('configs')
            return configs.promise
          },
          apply: (n) => void applied.push(`configs:${n}`),
        }),
        part({
          what: '商品',
          fetch: () => {
            asked.push('goods')
            return goods.promise
          },
          apply: (title) => void applied.push(`goods:${title}`),
        }),
      ],
      () => applied.push('settled'),
    )
    expect(asked).toEqual(['configs', 'goods'])
    goods.answer(apiOk('手镯'))
    // A timer of 0 fires after the pending promise callbacks, so the goods have been applied by
    // now while the configs are still open.
    await new Promise((r) => setTimeout(r, 0))
    expect([applied, parts.status]).toEqual([['goods:手镯'], 'loading'])
    configs.answer(apiOk(6))
    expect(await running).toBe(true)
    // The parts are applied in the order of their answers, not of the list, and the settled
    // callback comes last.
    expect([applied, parts.status]).toEqual([['goods:手镯', 'configs:6', 'settled'], 'content'])
  })

  // `failure` says what a failing part does to the whole screen. "keep" lets the content show
  // without it; the object form picks a panel by the kind of failure, here empty for a refusal and
  // failed for no answer. The other part is applied in each row, which is the [1] below.
  it.each([
    ['a part it can do without, refused', 'keep', apiRefused('配置关闭'), 'content', ['fail:配置关闭']],
    ['a part it can do without, failed', 'keep', apiFailed('超时', null), 'content', []],
    [
      'the goods refused',
      { refused: 'empty', failed: 'failed' },
      apiRefused('商品不存在'),
      'empty',
      ['fail:商品不存在'],
    ],
    ['the goods unanswered', { refused: 'empty', failed: 'failed' }, apiFailed('超时', null), 'failed', []],
  ] as const)('%s: the screen shows %s', async (_what, failure, answer, status, shown) => {
    const { parts, n } = setup()
    const applied: unknown[] = []
    await parts.run([
      part({ what: '其他', fetch: async () => apiOk(1), apply: (v) => void applied.push(v) }),
      part({ what: '这部分', fetch: async () => answer, apply: (v) => void applied.push(v), failure }),
    ])
    expect([parts.status, applied, n.shown]).toEqual([status, [1], shown])
  })

  it('counts an answer that its part cannot take as that part failing, and may tell every failure', async () => {
    const { parts, n } = setup()
    await parts.run([
      part({
        what: '商品',
        fetch: async () => apiOk({}),
        // The request itself succeeded, but the throw is treated as "failed" and not as "refused",
        // so the failed panel appears and not the empty one. With the notice set to "all", the
        // general text is shown in place of the TypeError's.
        apply: () => {
          throw new TypeError('缺少标题')
        },
        failure: { refused: 'empty', failed: 'failed' },
        notice: 'all',
      }),
    ])
    expect([parts.status, n.shown]).toEqual(['failed', ['fail:加载失败，请稍后重试']])
  })

  it('drops the answers of a run that a newer one replaced, also after an apply that awaits', async () => {
    const { parts } = setup()
    const old = deferred<string>()
    const palette = deferred<void>()
    const seen: string[] = []
    const first = parts.run([
      part({ what: '横幅', fetch: () => old.promise, apply: (v) => void seen.push(v) }),
      part({
        what: '取色',
        fetch: async () => apiOk('banner'),
        apply: async (v, isCurrent) => {
          await palette.promise
          // An `apply` that awaits must ask again afterwards, since the run may have been replaced
          // meanwhile. Without the question, "palette:banner" would be added to the newer run's
          // result.
          if (isCurrent()) seen.push(`palette:${v}`)
        },
      }),
    ])
    // Lets the palette part reach its await before the second run begins. Otherwise the run would
    // be replaced before that `apply` had started, and the check after the await would go
    // untested.
    await new Promise((r) => setTimeout(r, 0))
    const second = parts.run([part({ what: '横幅', fetch: async () => apiOk('新'), apply: (v) => void seen.push(v) })])
    old.answer(apiOk('旧'))
    palette.answer(apiOk(undefined))
    expect(await first).toBe(false)
    expect(await second).toBe(true)
    expect(seen).toEqual(['新'])
  })

  it('ends at once without parts, and changes nothing once its owner closed', async () => {
    const { parts, o } = setup()
    // Sets the final state without a run, for a screen that finds it has nothing to ask for.
    parts.end('empty')
    expect(parts.status).toBe('empty')
    const late = deferred<number>()
    const applied: number[] = []
    const running = parts.run([part({ what: '商品', fetch: () => late.promise, apply: (v) => void applied.push(v) })])
    o.isClosed = true
    late.answer(apiOk(1))
    expect(await running).toBe(false)
    expect(applied).toEqual([])
  })
})

describe('KeyedLoads', () => {
  it('applies only the latest answer of a key, none for a dropped key, and holds the overlay meanwhile', async () => {
    const ov = overlay()
    const n = notices()
    const loads = new KeyedLoads<string>(owner(), { overlay: new LoadingOverlay(ov.fake), notices: n.fake })
    const a = deferred<string>()
    const b = deferred<string>()
    const other = deferred<string>()
    const first = loads.run('spec', () => a.promise, '加载中')
    const second = loads.run('spec', () => b.promise)
    const third = loads.run('line 7', () => other.promise)
    // The overlay opened with the first request. The later two only hold it and do not show it
    // again.
    expect(ov.shown).toEqual(['show:加载中'])
    loads.drop('line 7')
    b.answer(apiRefused('库存不足'))
    a.answer(apiOk('旧'))
    other.answer(apiOk('行'))
    expect(await first).toBeNull()
    expect((await second)?.kind).toBe('refused')
    expect(await third).toBeNull()
    // The replaced and the dropped request still held the overlay, so it goes away once, after the
    // three have ended.
    expect(ov.shown).toEqual(['show:加载中', 'hide'])
    expect(n.shown).toEqual(['fail:库存不足'])
  })

  it('turns a task that throws into a failure with its cause', async () => {
    const cause = new Error('定位超时')
    const answer = await attempt(() => Promise.reject(cause), '定位失败')
    // The original error is kept as the cause for the log, while the message is the text the
    // caller gave.
    expect(answer).toEqual({ kind: 'failed', message: '定位失败', cause })
  })
})

describe('LoadingOverlay', () => {
  it('opens with the first request and its text, and closes when the last lets go, once each', () => {
    const ov = overlay()
    const shared = new LoadingOverlay(ov.fake)
    const a = shared.hold('删除中')
    const b = shared.hold('加载中')
    a()
    // Letting go twice must count once. If the second call counted too, the overlay would close
    // while `b` still needs it.
    a()
    expect([shared.shown, ov.shown]).toEqual([true, ['show:删除中']])
    b()
    expect([shared.shown, ov.shown]).toEqual([false, ['show:删除中', 'hide']])
  })

  it('closes with its screen, and a request that ends later changes nothing', async () => {
    const ov = overlay()
    const shared = new LoadingOverlay(ov.fake)
    const late = shared.hold()
    shared.close()
    const next = shared.hold()
    // This release belongs to a hold from before `close`. It must not take away the hold made
    // since, so the overlay is still shown afterwards.
    late()
    expect(shared.shown).toBe(true)
    next()
    // `during` passes the error on and still lets go of the overlay, which gives the last "hide"
    // below.
    await expect(shared.during(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    // Three pairs: the hold ended by `close`, the hold ended by `next`, and the one around the
    // failing task.
    expect(ov.shown).toEqual(['show:', 'hide', 'show:', 'hide', 'show:', 'hide'])
  })
})

describe('Send with its overlay', () => {
  it.each([
    ['a yes', async () => apiOk(1)],
    ['a failure', async () => apiFailed('超时', null)],
    ['a request that throws', () => Promise.reject(new Error('boom'))],
  ] as const)('closes the overlay after %s', async (_what, request) => {
    const ov = overlay()
    const send = new Send(owner(), { notices: notices().fake, overlay: new LoadingOverlay(ov.fake) })
    await send.run(request, { overlayText: '提交中...' })
    // The overlay is let go on each way out. A request that threw and left it up would block the
    // screen.
    expect(ov.shown).toEqual(['show:提交中...', 'hide'])
    expect(send.inFlight).toBe(false)
  })

  it('lets parallel sends run side by side, one request each', async () => {
    const send = new Send(owner(), { parallel: true, notices: notices().fake })
    const a = deferred<null>()
    const first = send.run(() => a.promise)
    // Without `parallel`, this second send would get null because the first is still waiting.
    const second = await send.run(async () => apiOk(null))
    expect(second?.kind).toBe('ok')
    // One send has ended but the other has not, so the mark has to follow the number of open
    // requests and not the last one to end.
    expect(send.inFlight).toBe(true)
    a.answer(apiOk(null))
    await first
    expect(send.inFlight).toBe(false)
  })

  // `task` returns what the action returns and lets its errors through, where `run` turns a throw
  // into a failed result. The caller therefore handles the error itself, but the in-flight mark is
  // cleared either way.
  it('runs an action of several steps as one send: ignored while in flight, its errors passed on', async () => {
    const send = new Send(owner())
    const gate = deferred<null>()
    const first = send.task(async () => {
      await gate.promise
      return '已退出'
    })
    expect(await send.task(async () => '第二次')).toBeNull()
    gate.answer(apiOk(null))
    expect(await first).toBe('已退出')
    await expect(send.task(() => Promise.reject(new Error('擦除失败')))).rejects.toThrow('擦除失败')
    expect(send.inFlight).toBe(false)
  })
})
