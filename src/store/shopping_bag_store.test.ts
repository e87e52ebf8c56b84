/*
 * Checks how the bag store settles reads that overlap, fail or are cut off by a logout. The fake
 * API leaves its promises open, and a test resolves them in the order it wants to study. What
 * followers hear is collected in `heard`, so a missing or extra update shows as well as a wrong
 * state.
 */
import { describe, expect, it, vi } from 'vitest'
import { ShopCartList } from '../models/order/shop_cart_list'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../net/api_result'
import { ShoppingBagIds, ShoppingBagStore } from './shopping_bag_store'

const line = (id: number, inventory: number) =>
  ShopCartList.fromJson({ id, goodsNumber: 1, goodsPrice: 10, goodsId: id + 100, inventory, goodsName: `作品${id}` })

function setup() {
  // Holds the resolvers in call order: `answers[0]` settles the first read, `answers[1]` the
  // second.
  const answers: ((r: ApiResult<ShopCartList[]>) => void)[] = []
  const shopCartList = vi.fn(() => new Promise<ApiResult<ShopCartList[]>>((r) => answers.push(r)))
  const store = new ShoppingBagStore({ api: { shopCartList } })
  const heard: string[] = []
  store.addListener(() => heard.push('lines'), [ShoppingBagIds.lines])
  store.addListener(() => heard.push('failed'), [ShoppingBagIds.readFailed])
  return { store, answers, heard }
}

describe('ShoppingBagStore', () => {
  it('splits the lines by stock and counts those on sale; a later read wins and an earlier one waits for it', async () => {
    const { store, answers, heard } = setup()
    const first = store.reload()
    const second = store.reload()
    answers[1]?.(apiOk([line(1, 2), line(2, 0), line(3, -1)]))
    answers[0]?.(apiOk([line(9, 5)]))
    const [a, b] = await Promise.all([first, second])
    expect(a).toBe(b)
    expect([store.onSale.map((l) => l.id), store.soldOut.map((l) => l.id), store.count]).toEqual([[1], [2, 3], 1])
    expect([store.status, heard]).toEqual(['content', ['lines']])
  })

  it.each([
    ['a refusal keeps the lines quietly', apiRefused('请登录', 1000), 'content', []],
    ['no answer keeps them and tells the followers', apiFailed('网络异常，请稍后重试', null), 'failed', ['failed']],
  ] as const)('%s', async (_what, answer, status, heard) => {
    const { store, answers, heard: told } = setup()
    const first = store.reload()
    answers.shift()?.(apiOk([line(1, 2)]))
    await first
    // Drops the "lines" heard from the first read, so that only the second answer's updates are
    // compared.
    told.length = 0
    const again = store.reload()
    answers.shift()?.(answer)
    expect((await again).kind).toBe(answer.kind)
    expect([store.lines.map((l) => l.id), store.status, told]).toEqual([[1], status, heard])
  })

  it('takes out the lines the server deleted, and forgets everything on a logout, a read under way too', async () => {
    const { store, answers, heard } = setup()
    const first = store.reload()
    answers.shift()?.(apiOk([line(1, 2), line(2, 3)]))
    await first
    store.removed([9])
    store.removed([1])
    expect([store.count, heard]).toEqual([1, ['lines', 'lines']])
    const late = store.reload()
    store.clear()
    answers.shift()?.(apiOk([line(5, 1)]))
    await late
    expect([store.lines, store.status]).toEqual([[], 'loading'])
  })
})
