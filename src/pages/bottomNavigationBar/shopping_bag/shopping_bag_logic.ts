import { ContentStatus } from '../../../enum/content_status'
import { ToastStatus } from '../../../enum/toast_status'
import { Controller } from '../../../framework'
import type { ActivityGoodsList } from '../../../models/goods/activity_goods_list'
import { type ShopCartList, Specification } from '../../../models/order/shop_cart_list'
import { ShoppingBagFillInModel } from '../../../models/order/shopping_bag_fill_in_model'
import type { SpecificationChooseDataModel } from '../../../models/order/specification_choose_data_model'
import { SubmitDataModel } from '../../../models/order/submit_data_model'
import { goodsApi } from '../../../net/api/goods_api'
import { shopCartApi } from '../../../net/api/shop_cart_api'
import type { ApiResult } from '../../../net/api_result'
import { PagedList } from '../../../ui/paged_list'
import { answerOf } from '../../../ui/screen_patterns'
import { shoppingBagSlot } from '../../../ui/screen_slots'
import { toastUtil } from '../../../ui/toast'
import { dialogUtil } from '../../../ui/util_dialogs'
import { navUtil } from '../../../ui/util_nav'
import { type Id, idText, sameId } from '../../../util/id'
import { logI } from '../../../util/log_util'
import { ShoppingBagState } from './shopping_bag_state'

/** The most of one goods a line may hold. */
export const MAX_LINE_NUMBER = 99

/** What the bag uses; a test hands it fakes. */
export interface ShoppingBagDeps {
  api: Pick<
    typeof shopCartApi,
    'shopCartList' | 'shopCartAdd' | 'shopCartDel' | 'shopCartSetNumber' | 'specificationPrice' | 'shoppingBagFillIn'
  > &
    Pick<typeof goodsApi, 'WinnowGoodsList'>
  /** A toast with the fail icon. */
  toastFail(text: string): void
  /** The loading overlay with its text, and its end. */
  showLoading(text: string): void
  hideLoading(): void
  /** The confirm dialog "删除"/"取消" with its title and text. */
  confirmDelete(title: string, text: string, onConfirm: () => void): void
  openSubmitOrder(data: SubmitDataModel): void
  openSimilar(line: ShopCartList): void
  /** Lends the bag's refresh to the goods detail; answers the release. */
  lend(controls: { onRefresh(): Promise<unknown> }): () => void
}

const appDeps = (): ShoppingBagDeps => ({
  api: { ...shopCartApi, WinnowGoodsList: goodsApi.WinnowGoodsList },
  toastFail: (text) => toastUtil.showToast(text, { toastStatus: ToastStatus.fail }),
  // A clear mask: taps wait for the answer, the bag stays in view.
  showLoading: (text) => toastUtil.showLoadingLing(text, { maskType: 'clear' }),
  hideLoading: () => toastUtil.dismissLoading(),
  confirmDelete: (title, text, onConfirm) => void dialogUtil.alert('删除', text, onConfirm, { title }),
  openSubmitOrder: (data) => navUtil.openPage1('/submitOrder', { arguments: data }),
  openSimilar: (line) => navUtil.openPage1('/similarToRecommend', { arguments: { data: line } }),
  lend: (controls) => shoppingBagSlot.attach(controls),
})

/** The spec whose name goes with a price calculation: a line's spec, the spec just chosen, or none (""). */
export type PriceSpec = Specification | SpecificationChooseDataModel | ''

const joinIds = (lines: readonly ShopCartList[]) => lines.map((l) => idText(l.id)).join(',')

/**
 * The shopping bag: the user's lines split into on-sale and sold-out lines, ticks and edit mode, the
 * changes of a line (number, spec, delete), the price bar the server computes for the ticked lines,
 * and the recommendations under the lines. One controller lives as long as the tab shell.
 *
 * Every change of the bag waits for the server's word: a refusal or a failed request leaves the line
 * as the server has it and shows the message.
 */
export class ShoppingBagLogic extends Controller {
  readonly state: ShoppingBagState
  private readonly deps: ShoppingBagDeps
  private release: (() => void) | null = null
  /** Loads of the bag: only the latest one counts. */
  private loads = 0
  /** Price calculations: only the latest one counts. */
  private priceRuns = 0
  /** Requests under the one loading overlay. */
  private loading = 0
  /** What the last recommendation page brought: a failed request makes the whole page fail on a load. */
  private recommendFailed = false
  /** A change could not reach the server: the bag reloads its lines the next time it is shown. */
  private stale = false

  constructor(deps: Partial<ShoppingBagDeps> = {}) {
    super()
    this.deps = { ...appDeps(), ...deps }
    const recommend = new PagedList<ActivityGoodsList>(this, async (page) => {
      const answer = await this.deps.api.WinnowGoodsList({ page })
      this.recommendFailed = answer.kind === 'failed'
      return answer
    })
    this.state = new ShoppingBagState(recommend)
  }

  override onInit(): void {
    super.onInit()
    logI('购物袋 onInit')
    this.release = this.deps.lend({ onRefresh: () => this.onRefresh() })
  }

  override onReady(): void {
    void this.init()
  }

  override onClose(): void {
    this.release?.()
    this.release = null
    this.priceRuns++
    if (this.loading > 0) {
      this.loading = 0
      this.deps.hideLoading()
    }
    super.onClose()
  }

  /** The lines, then the first recommendation page, one after the other. */
  async init({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const run = ++this.loads
    const listed = await this.getShoppingBagList(isRefresh, run)
    if (!listed || this.isClosed || run !== this.loads) return
    await this.state.recommend.refresh()
    if (this.isClosed || run !== this.loads) return
    this.state.contentStatus = this.recommendFailed ? ContentStatus.fail : ContentStatus.success
    this.update()
  }

  /**
   * Loads the lines. Answers false when the load failed (the page shows its failed panel) or was
   * overtaken; a refusal keeps the lines as they are.
   */
  async getShoppingBagList(_isRefresh = false, run = this.loads): Promise<boolean> {
    const answer = await answerOf(() => this.deps.api.shopCartList(), '购物袋', '加载失败，请稍后重试')
    if (this.isClosed || run !== this.loads) return false
    if (answer.kind === 'failed') {
      this.state.contentStatus = ContentStatus.fail
      this.update()
      return false
    }
    if (answer.kind === 'refused') {
      this.deps.toastFail(answer.message)
      return true
    }
    this.takeLines(answer.value)
    this.state.isChooseAll = false
    this.stale = false
    this.update()
    return true
  }

  /** The next recommendation page (the page's load-more). */
  getContentGetRecommendList = () => this.state.recommend.loadMore()

  /** Loads everything again; the lines come back unticked. */
  async onRefresh(): Promise<true> {
    this.priceRuns++
    this.state.fillInModel = ShoppingBagFillInModel.zero
    await this.init({ isRefresh: true })
    return true
  }

  /** The retry of the failed panel. */
  retry(): void {
    this.state.contentStatus = ContentStatus.loading
    this.update()
    void this.onRefresh()
  }

  /**
   * The bag is shown again: after a change that could not reach the server, its lines are read
   * again (ticks kept for the lines still there), so that it shows what the server holds.
   */
  async resyncIfStale(): Promise<void> {
    if (!this.stale || this.state.contentStatus !== ContentStatus.success) return
    const run = this.loads
    const answer = await answerOf(() => this.deps.api.shopCartList(), '购物袋', '加载失败，请稍后重试')
    if (this.isClosed || run !== this.loads || answer.kind !== 'ok') return
    const ticked = this.state.shopCartList.filter((l) => l.isChoose).map((l) => l.id)
    this.takeLines(answer.value)
    for (const line of this.state.shopCartList) line.isChoose = ticked.some((id) => sameId(id, line.id))
    this.stale = false
    this.syncChooseAll()
    this.update()
    if (ticked.length > 0) await this.calculatePrice('')
  }

  /** The price bar of the ticked lines, from the server; only the latest calculation is shown. */
  async calculatePrice(spec: PriceSpec): Promise<true> {
    const run = ++this.priceRuns
    const ticked = this.state.shopCartList.filter((l) => l.isChoose === true)
    if (ticked.length === 0) {
      this.state.fillInModel = ShoppingBagFillInModel.zero
      this.update()
      return true
    }
    this.beginLoading()
    try {
      const answer = await answerOf(
        () =>
          this.deps.api.shoppingBagFillIn({
            type: 7,
            objectId: joinIds(ticked),
            specification: spec === '' ? '' : (spec.name ?? ''),
          }),
        '购物袋价格',
        '加载失败，请稍后重试',
      )
      if (this.isClosed || run !== this.priceRuns) return true
      if (answer.kind === 'ok') this.state.fillInModel = answer.value
      else if (answer.kind === 'refused') this.deps.toastFail(answer.message)
      else this.state.contentStatus = ContentStatus.fail
    } finally {
      this.endLoading()
      this.update()
    }
    return true
  }

  onChooseAll(value: boolean): void {
    this.state.isChooseAll = value
    for (const line of this.state.shopCartList) line.isChoose = value
    this.update()
    void this.calculatePrice('')
  }

  onChooseCard(id: Id): void {
    const line = this.line(id)
    if (!line) return
    line.isChoose = line.isChoose !== true
    this.syncChooseAll()
    this.update()
    void this.calculatePrice(line.specification ?? '')
  }

  onEdit(): void {
    this.state.isEdit = !this.state.isEdit
    this.update()
  }

  /** The bottom bar's button: checks the ticked lines out, or, in edit mode, deletes them after the confirm. */
  onSureButtonTap(): void {
    const ticked = this.state.shopCartList.filter((l) => l.isChoose === true)
    if (ticked.length === 0) {
      this.deps.toastFail(this.state.isEdit ? '未选中可删除商品' : '未选中商品')
      return
    }
    if (this.state.isEdit) {
      this.deps.confirmDelete('删除', '是否删除当前选中商品?', () => void this.onDeleteChooseShoppingCard(ticked))
      return
    }
    this.deps.openSubmitOrder(new SubmitDataModel({ objectId: joinIds(ticked), type: 7, num: 1 }))
  }

  /** Deletes the given lines; they leave the bag only once the server has deleted them. */
  async onDeleteChooseShoppingCard(lines: readonly ShopCartList[]): Promise<void> {
    if (lines.length === 0) return
    const answer = await this.send(() => this.deps.api.shopCartDel({ ids: joinIds(lines) }))
    if (this.isClosed || !answer) return
    this.state.isEdit = false
    this.state.isChooseAll = false
    this.removeLines(lines.map((l) => l.id))
    await this.calculatePrice('')
  }

  /** Deletes one line (the swipe's and the menu's "删除"). */
  onDeleteCard(id: Id): void {
    void this.deleteCards(id).then((deleted) => {
      if (deleted) this.removeItem(id)
    })
  }

  /** Asks the server to delete one line; answers whether it did. */
  async deleteCards(id: Id): Promise<boolean> {
    return (await this.send(() => this.deps.api.shopCartDel({ ids: idText(id) }))) && !this.isClosed
  }

  removeItem(id: Id): void {
    if (!this.line(id)) return
    this.removeLines([id])
    void this.calculatePrice('')
  }

  getIndex(id: Id): number {
    return this.state.shopCartList.findIndex((l) => sameId(l.id, id))
  }

  /** One step of a line's stepper, within 1 and the smaller of its stock and 99. */
  async onChangeNumber(id: Id, add: boolean): Promise<true> {
    const line = this.line(id)
    if (!line) return true
    const step = add ? 1 : -1
    if (add ? !canRaiseLine(line) : !canLowerLine(line)) return true
    line.goodsNumber += step
    this.update()
    const run = this.loads
    const answer = await answerOf(
      () =>
        this.deps.api.shopCartAdd({
          addNumber: step,
          goodsId: line.goodsId,
          specification: line.specification?.name ?? undefined,
        }),
      '购物袋数量',
      '操作失败，请稍后重试',
    )
    if (this.isClosed) return true
    if (answer.kind !== 'ok') {
      // The step did not happen: the line keeps the number the server holds (a reload meanwhile brought it).
      const now = run === this.loads ? this.line(id) : undefined
      if (now) now.goodsNumber -= step
      if (answer.kind === 'failed') this.stale = true
      this.deps.toastFail(answer.message)
      this.update()
    }
    await this.calculatePrice('')
    return true
  }

  /** A line's spec chip: opens the spec sheet for it. */
  onTapSpecification(id: Id): void {
    const line = this.line(id)
    if (!line) return
    this.state.currentId = id
    this.state.specificationController.open(line)
  }

  /** The spec sheet's "确定": sets the line's spec and number; the line changes only on the server's word. */
  async onSpecificationChoose(chosen: SpecificationChooseDataModel, quantity: number): Promise<void> {
    const id = this.state.currentId
    const line = id === null ? undefined : this.line(id)
    if (id === null || !line) return
    const set = await this.send(() =>
      this.deps.api.shopCartSetNumber({ number: quantity, id, specification: chosen.name }),
    )
    if (this.isClosed || !set) return
    const price = await answerOf(
      () => this.deps.api.specificationPrice({ specification: chosen.name, id: line.goodsId }),
      '规格价格',
      '加载失败，请稍后重试',
    )
    if (this.isClosed) return
    const now = this.line(id)
    if (now) {
      const spec = now.specificationList?.find((s) => s.name === chosen.name)
      if (now.specification) now.specification = new Specification({ ...now.specification, name: chosen.name })
      // The stepper's limit follows the chosen spec's stock.
      if (spec) now.inventory = spec.inventory
      now.goodsNumber = quantity
      if (price.kind === 'ok') now.goodsPrice = price.value.price
      else this.stale = true
      this.update()
    }
    await this.calculatePrice(chosen)
  }

  /** "相似", "相似作品" and "找相似": the goods like this line's. */
  onSimilar(line: ShopCartList): void {
    this.deps.openSimilar(line)
  }

  /** The sold-out block's "全部删除", after its confirm; the block empties once the server has deleted them. */
  async onDeleteSoldOutWorks(): Promise<void> {
    const lines = this.state.soldOutList
    if (lines.length === 0) return
    const answer = await this.send(() => this.deps.api.shopCartDel({ ids: joinIds(lines) }), '加载中...')
    if (this.isClosed || !answer) return
    this.state.soldOutList = this.state.soldOutList.filter((l) => !lines.includes(l))
    this.update()
  }

  // ---- helpers ----------------------------------------------------------------------------------

  private line(id: Id): ShopCartList | undefined {
    return this.state.shopCartList[this.getIndex(id)]
  }

  private takeLines(lines: readonly ShopCartList[]): void {
    this.state.shopCartList = lines.filter((l) => l.inventory >= 1)
    this.state.soldOutList = lines.filter((l) => l.inventory < 1)
    this.state.cartCount = this.state.shopCartList.length
  }

  private removeLines(ids: readonly Id[]): void {
    this.state.shopCartList = this.state.shopCartList.filter((l) => !ids.some((id) => sameId(id, l.id)))
    this.state.cartCount = this.state.shopCartList.length
    this.syncChooseAll()
    this.update()
  }

  private syncChooseAll(): void {
    const lines = this.state.shopCartList
    this.state.isChooseAll = lines.length > 0 && lines.every((l) => l.isChoose === true)
  }

  /**
   * Sends a change of the bag under the loading overlay; answers whether the server made it. A refusal
   * or a failure shows its message; a failure also marks the bag for a reload.
   */
  private async send(request: () => Promise<ApiResult<void>>, loadingText = '加载中'): Promise<boolean> {
    this.beginLoading(loadingText)
    let answer: ApiResult<void>
    try {
      answer = await answerOf(request, '购物袋', '操作失败，请稍后重试')
    } finally {
      this.endLoading()
    }
    if (this.isClosed) return false
    if (answer.kind === 'ok') return true
    if (answer.kind === 'failed') this.stale = true
    this.deps.toastFail(answer.message)
    return false
  }

  private beginLoading(text = '加载中'): void {
    if (this.loading++ === 0) this.deps.showLoading(text)
  }

  private endLoading(): void {
    if (this.loading === 0) return
    if (--this.loading === 0) this.deps.hideLoading()
  }
}

/** Whether a line's minus button steps: above 1. */
export function canLowerLine(line: ShopCartList): boolean {
  return line.goodsNumber > 1
}

/** Whether a line's plus button steps: below its stock and below 99. */
export function canRaiseLine(line: ShopCartList): boolean {
  return line.goodsNumber < line.inventory && line.goodsNumber < MAX_LINE_NUMBER
}
