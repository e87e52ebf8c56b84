import { Controller } from '../../../framework'
import type { ActivityGoodsList } from '../../../models/goods/activity_goods_list'
import { type ShopCartList, Specification } from '../../../models/order/shop_cart_list'
import { ShoppingBagFillInModel } from '../../../models/order/shopping_bag_fill_in_model'
import type { SpecificationChooseDataModel } from '../../../models/order/specification_choose_data_model'
import { SubmitDataModel } from '../../../models/order/submit_data_model'
import { goodsApi } from '../../../net/api/goods_api'
import { shopCartApi } from '../../../net/api/shop_cart_api'
import { type ApiResult, apiFailed, apiOk } from '../../../net/api_result'
import { ShoppingBagIds, type ShoppingBagStore, shoppingBagStore } from '../../../store/shopping_bag_store'
import { PagedList } from '../../../ui/paged_list'
import { KeyedLoads, Load, LoadingOverlay, Send } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { dialogUtil } from '../../../ui/util_dialogs'
import { type Id, idText, sameId } from '../../../util/id'
import { logI } from '../../../util/log_util'
import { ShoppingBagState } from './shopping_bag_state'

/** The most of one goods a line may hold. */
export const MAX_LINE_NUMBER = 99

/** What the bag uses; a test hands it fakes. */
export interface ShoppingBagDeps {
  api: Pick<
    typeof shopCartApi,
    'shopCartAdd' | 'shopCartDel' | 'shopCartSetNumber' | 'specificationPrice' | 'shoppingBagFillIn'
  > &
    Pick<typeof goodsApi, 'WinnowGoodsList'>
  /** The bag's lines as the server has them. */
  bag: Pick<
    ShoppingBagStore,
    'reload' | 'removed' | 'addListener' | 'lines' | 'onSale' | 'soldOut' | 'count' | 'hasRead'
  >
  /** The confirm dialog "删除"/"取消" with its title and text. */
  confirmDelete(title: string, text: string, onConfirm: () => void): void
  ui: UiServices
}

const appDeps = (): ShoppingBagDeps => ({
  api: { ...shopCartApi, WinnowGoodsList: goodsApi.WinnowGoodsList },
  bag: shoppingBagStore,
  confirmDelete: (title, text, onConfirm) => void dialogUtil.alert('删除', text, onConfirm, { title }),
  ui: appUi,
})

/** The spec whose name goes with a price calculation: a line's spec, the spec just chosen, or none (""). */
export type PriceSpec = Specification | SpecificationChooseDataModel | ''

const joinIds = (lines: readonly ShopCartList[]) => lines.map((l) => idText(l.id)).join(',')

/**
 * The shopping bag: the user's lines (from the bag store) split into on-sale and sold-out lines, ticks
 * and edit mode, the changes of a line (number, spec, delete), the price bar the server computes for
 * the ticked lines, and the recommendations under the lines. One controller lives as long as the tab
 * shell; it follows the store, so a read that another screen asked for shows here too.
 *
 * Every change of the bag waits for the server's word: a refusal or a failed request leaves the line
 * as the server has it and shows the message.
 */
export class ShoppingBagLogic extends Controller {
  readonly state: ShoppingBagState
  private readonly deps: ShoppingBagDeps
  private readonly overlay: LoadingOverlay
  /** Deletes and spec changes, under the overlay. */
  private readonly changes: Send
  /** The stepper's steps: one request per tap. */
  private readonly steps: Send
  /** The price bar: only the latest calculation counts. */
  private readonly prices: KeyedLoads<'price'>
  /** The unit price of a line's new spec. */
  private readonly linePrices: KeyedLoads<string>
  /** A change could not reach the server: the bag reads its lines again the next time it is shown. */
  private stale = false

  constructor(deps: Partial<ShoppingBagDeps> = {}) {
    super()
    this.deps = { ...appDeps(), ...deps }
    const { notices } = this.deps.ui
    // A clear mask: taps wait for the answer, the bag stays in view.
    this.overlay = new LoadingOverlay(this.deps.ui.maskedLoading('clear'))
    this.disposer.add(() => this.overlay.close())
    this.changes = new Send(this, { notices, overlay: this.overlay })
    this.steps = new Send(this, { notices, parallel: true })
    this.prices = new KeyedLoads(this, { notices, overlay: this.overlay })
    this.linePrices = new KeyedLoads(this, { failureNotice: 'none' })
    // The service chooses the size of a recommendation page: they end at an empty page.
    const recommend = new PagedList<ActivityGoodsList>(this, (page) => this.deps.api.WinnowGoodsList({ page }), {
      notices,
      endOn: 'empty',
    })
    const page = new Load<true>(this, { isEmpty: () => false, failureNotice: 'none', keepShown: 'until-failed' })
    this.state = new ShoppingBagState(page, recommend, this.deps.bag)
  }

  override onInit(): void {
    super.onInit()
    logI('购物袋 onInit')
    const { bag } = this.deps
    this.disposer.add(
      bag.addListener(() => {
        this.stale = false
      }, [ShoppingBagIds.read]),
    )
    this.disposer.add(bag.addListener(() => this.takeLines(), [ShoppingBagIds.lines]))
    this.disposer.add(bag.addListener(() => this.state.page.fail('加载失败，请稍后重试'), [ShoppingBagIds.readFailed]))
  }

  override onReady(): void {
    void this.init()
  }

  /** The lines, then the first recommendation page, one after the other. */
  async init(): Promise<void> {
    await this.state.page.run(() => this.loadPage())
  }

  /**
   * Reads the lines, then the first recommendation page. No answer for either fails the page (the
   * failed panel); a refused list keeps the lines of an earlier read and says why. A bag that was
   * never read is not shown as empty: its refusal fails the page too.
   */
  private async loadPage(): Promise<ApiResult<true>> {
    const lines = await this.deps.bag.reload()
    if (this.isClosed) return apiOk(true)
    if (lines.kind === 'failed' || (lines.kind === 'refused' && !this.deps.bag.hasRead)) return lines
    if (lines.kind === 'refused') this.deps.ui.notices.fail(lines.message)
    const recommend = this.state.recommend
    const first = await recommend.refresh()
    if (first === 'failed' && recommend.failure === 'failed') {
      return apiFailed(recommend.message ?? '加载失败，请稍后重试', null)
    }
    return apiOk(true)
  }

  /**
   * The store's lines changed: a read brings new lines, unticked, and the price bar of no ticked line
   * is empty; a delete leaves the ticks of the lines still there.
   */
  private takeLines(): void {
    this.syncChooseAll()
    if (!this.state.shopCartList.some((l) => l.isChoose === true)) {
      this.prices.drop('price')
      this.state.fillInModel = ShoppingBagFillInModel.zero
    }
    this.update()
  }

  /** The next recommendation page (the page's load-more). */
  getContentGetRecommendList = () => this.state.recommend.loadMore()

  /** Loads everything again; the lines come back unticked. */
  async onRefresh(): Promise<true> {
    this.prices.drop('price')
    this.state.fillInModel = ShoppingBagFillInModel.zero
    await this.init()
    return true
  }

  /** The retry of the failed panel. */
  retry(): void {
    void this.onRefresh()
  }

  /**
   * The bag is shown again: after a change that could not reach the server, its lines are read
   * again (ticks kept for the lines still there), so that it shows what the server holds.
   */
  async resyncIfStale(): Promise<void> {
    if (!this.stale || this.state.page.status !== 'content') return
    const ticked = this.state.shopCartList.filter((l) => l.isChoose).map((l) => l.id)
    const answer = await this.deps.bag.reload()
    if (this.isClosed || answer.kind !== 'ok') return
    for (const line of this.state.shopCartList) line.isChoose = ticked.some((id) => sameId(id, line.id))
    this.syncChooseAll()
    this.update()
    if (ticked.length > 0) await this.calculatePrice('')
  }

  /** The price bar of the ticked lines, from the server; only the latest calculation is shown. */
  async calculatePrice(spec: PriceSpec): Promise<true> {
    const ticked = this.state.shopCartList.filter((l) => l.isChoose === true)
    if (ticked.length === 0) {
      this.prices.drop('price')
      this.state.fillInModel = ShoppingBagFillInModel.zero
      this.update()
      return true
    }
    const answer = await this.prices.run(
      'price',
      () =>
        this.deps.api.shoppingBagFillIn({
          type: 7,
          objectId: joinIds(ticked),
          specification: spec === '' ? '' : (spec.name ?? ''),
        }),
      '加载中',
    )
    if (answer?.kind === 'ok') this.state.fillInModel = answer.value
    else if (answer?.kind === 'failed') this.state.page.fail(answer.message)
    this.update()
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
      this.deps.ui.notices.fail(this.state.isEdit ? '未选中可删除商品' : '未选中商品')
      return
    }
    if (this.state.isEdit) {
      this.deps.confirmDelete('删除', '是否删除当前选中商品?', () => void this.onDeleteChooseShoppingCard(ticked))
      return
    }
    const order = new SubmitDataModel({ objectId: joinIds(ticked), type: 7, num: 1 })
    this.deps.ui.nav.open('/submitOrder', { arguments: order })
  }

  /** Deletes the given lines; they leave the bag only once the server has deleted them. */
  async onDeleteChooseShoppingCard(lines: readonly ShopCartList[]): Promise<void> {
    if (lines.length === 0) return
    if (!(await this.change(() => this.deps.api.shopCartDel({ ids: joinIds(lines) })))) return
    this.state.isEdit = false
    this.state.isChooseAll = false
    this.deps.bag.removed(lines.map((l) => l.id))
    await this.calculatePrice('')
  }

  /** Deletes one line (the swipe's and the menu's "删除"). */
  onDeleteCard(id: Id): void {
    void this.deleteCards(id).then((deleted) => {
      if (deleted) this.removeItem(id)
    })
  }

  /** Asks the server to delete one line; answers whether it did. */
  deleteCards(id: Id): Promise<boolean> {
    return this.change(() => this.deps.api.shopCartDel({ ids: idText(id) }))
  }

  removeItem(id: Id): void {
    if (!this.line(id)) return
    this.deps.bag.removed([id])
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
    const answer = await this.steps.run(() =>
      this.deps.api.shopCartAdd({
        addNumber: step,
        goodsId: line.goodsId,
        specification: line.specification?.name ?? undefined,
      }),
    )
    if (answer === null) return true
    if (answer.kind !== 'ok') {
      // The step did not happen: the line keeps the number the server holds (a read meanwhile brought
      // new lines, with the server's number).
      if (this.line(id) === line) line.goodsNumber -= step
      if (answer.kind === 'failed') this.stale = true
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
    const set = await this.change(() =>
      this.deps.api.shopCartSetNumber({ number: quantity, id, specification: chosen.name }),
    )
    if (!set) return
    const price = await this.linePrices.run(idText(id), () =>
      this.deps.api.specificationPrice({ specification: chosen.name, id: line.goodsId }),
    )
    if (this.isClosed) return
    const now = this.line(id)
    if (now) {
      const spec = now.specificationList?.find((s) => s.name === chosen.name)
      if (now.specification) now.specification = new Specification({ ...now.specification, name: chosen.name })
      // The stepper's limit follows the chosen spec's stock.
      if (spec) now.inventory = spec.inventory
      now.goodsNumber = quantity
      if (price?.kind === 'ok') now.goodsPrice = price.value.price
      else this.stale = true
      this.update()
    }
    await this.calculatePrice(chosen)
  }

  /** "相似", "相似作品" and "找相似": the goods like this line's. */
  onSimilar(line: ShopCartList): void {
    this.deps.ui.nav.open('/similarToRecommend', { arguments: { data: line } })
  }

  /** The sold-out block's "全部删除", after its confirm; the block empties once the server has deleted them. */
  async onDeleteSoldOutWorks(): Promise<void> {
    const lines = this.state.soldOutList
    if (lines.length === 0) return
    const deleted = await this.change(() => this.deps.api.shopCartDel({ ids: joinIds(lines) }), '加载中...')
    if (deleted) this.deps.bag.removed(lines.map((l) => l.id))
  }

  // ---- helpers ----------------------------------------------------------------------------------

  private line(id: Id): ShopCartList | undefined {
    return this.state.shopCartList[this.getIndex(id)]
  }

  private syncChooseAll(): void {
    const lines = this.state.shopCartList
    this.state.isChooseAll = lines.length > 0 && lines.every((l) => l.isChoose === true)
  }

  /**
   * Sends a change of the bag under the loading overlay; answers whether the server made it. A refusal
   * or a failure shows its message; a failure also marks the bag for a new read.
   */
  private async change(request: () => Promise<ApiResult<void>>, overlayText = '加载中'): Promise<boolean> {
    const answer = await this.changes.run(request, { overlayText })
    if (answer?.kind === 'failed') this.stale = true
    return answer?.kind === 'ok' && !this.isClosed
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
