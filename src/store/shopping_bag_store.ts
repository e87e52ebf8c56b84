import type { LoadStatus } from '../enum/load_status'
import { Controller } from '../framework/controller'
import type { ShopCartList } from '../models/order/shop_cart_list'
import { shopCartApi } from '../net/api/shop_cart_api'
import { type ApiResult, apiFailed } from '../net/api_result'
import { Generations } from '../util/generations'
import { type Id, sameId } from '../util/id'
import { logW } from '../util/log_util'

/** What the bag store reads from; a test hands it a fake. */
export interface ShoppingBagStoreDeps {
  api: Pick<typeof shopCartApi, 'shopCartList'>
}

/** The update ids the store's followers listen on. */
export const ShoppingBagIds = {
  /** The lines changed (a read arrived, or lines were deleted). */
  lines: 'shoppingBagLines',
  /** A read arrived: the lines are the server's. */
  read: 'shoppingBagRead',
  /** A read got no answer: the lines are as they were. */
  readFailed: 'shoppingBagReadFailed',
} as const

/**
 * The user's shopping bag as the server last listed it: its lines, on sale and sold out, in the
 * server's order, and the count of lines on sale. The bag tab shows it; the goods detail asks it to read
 * the bag again after an add; any screen may follow it (`addListener` with the ids above). Only the
 * latest read counts.
 */
export class ShoppingBagStore extends Controller {
  /** Every line of the last read, in the server's order. */
  lines: readonly ShopCartList[] = []
  /** The last read: under way before the first answer, or how it ended. */
  status: LoadStatus = 'loading'
  private known = false
  private readonly reads = new Generations<'bag'>()
  private latest: Promise<ApiResult<readonly ShopCartList[]>> | null = null
  private readonly deps: ShoppingBagStoreDeps

  constructor(deps: Partial<ShoppingBagStoreDeps> = {}) {
    super()
    this.deps = { api: shopCartApi, ...deps }
  }

  /** The lines on sale (stock 1 or more). */
  get onSale(): ShopCartList[] {
    return this.lines.filter((l) => l.inventory >= 1)
  }

  /** The sold-out lines (stock below 1). */
  get soldOut(): ShopCartList[] {
    return this.lines.filter((l) => l.inventory < 1)
  }

  /** Whether a read has brought the server's lines (the bag is known, empty or not), since the last clear. */
  get hasRead(): boolean {
    return this.known
  }

  /** The number of lines on sale. */
  get count(): number {
    return this.onSale.length
  }

  /**
   * Reads the bag again: new line objects (unticked) replace the old ones. A refusal keeps the lines;
   * no answer keeps them too and tells the followers. Resolves with the answer of the latest read (one
   * that a later read overtook waits for that one's).
   */
  reload(): Promise<ApiResult<readonly ShopCartList[]>> {
    const read = this.reads.next('bag')
    const answer: Promise<ApiResult<readonly ShopCartList[]>> = this.read().then((result) => {
      if (!this.reads.isCurrent('bag', read)) {
        const newer = this.latest
        return newer !== null && newer !== answer ? newer : result
      }
      if (result.kind === 'ok') {
        this.known = true
        this.lines = [...result.value]
        this.status = this.lines.length > 0 ? 'content' : 'empty'
        this.update([ShoppingBagIds.lines, ShoppingBagIds.read])
      } else if (result.kind === 'failed') {
        this.status = 'failed'
        this.update([ShoppingBagIds.readFailed])
      }
      return result
    })
    this.latest = answer
    return answer
  }

  /** The server deleted these lines. */
  removed(ids: readonly Id[]): void {
    const left = this.lines.filter((l) => !ids.some((id) => sameId(id, l.id)))
    if (left.length === this.lines.length) return
    this.lines = left
    this.update([ShoppingBagIds.lines])
  }

  /** Forgets the bag (the user logged out); a read under way changes nothing. */
  clear(): void {
    this.reads.dropAll()
    this.latest = null
    this.known = false
    this.lines = []
    this.status = 'loading'
    this.update([ShoppingBagIds.lines])
  }

  private async read(): Promise<ApiResult<readonly ShopCartList[]>> {
    try {
      return await this.deps.api.shopCartList()
    } catch (e) {
      logW(`购物袋: ${e instanceof Error ? e.message : String(e)}`)
      return apiFailed('加载失败，请稍后重试', e)
    }
  }
}

/** The one bag of the app. */
export const shoppingBagStore = new ShoppingBagStore()
