import { RouteArgsLogic } from '../../../framework'
import { bySortDescending, type ClassifyPageItemModel } from '../../../models/category/classify'
import { goodsApi } from '../../../net/api/goods_api'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { logW } from '../../../util/log_util'
import { suPx } from '../../../util/screen'
import { CLASSIFY_MODULE_ID, ClassifyState } from './classify_state'

/** The block column, as far as the controller drives it. */
export interface BlockColumn {
  readonly scrollTop: number
  scrollTo(options: ScrollToOptions): void
}

/** What the category page uses; a test hands it fakes. */
export interface ClassifyDeps {
  api: Pick<typeof goodsApi, 'getCategoryPageHome'>
  /** Design units in CSS pixels. */
  units(n: number): number
  ui: UiServices
}

const appDeps = (): ClassifyDeps => ({
  api: goodsApi,
  units: suPx,
  ui: appUi,
})

/** Beyond this offset (design units) the back-to-top button shows. */
const BACK_TOP_OFFSET = 300
/** Card taps closer together than this are taken once. */
const TAP_GUARD_MS = 500
const GO_TOP_MS = 240

/** The category page: its tabs down the left, the selected tab's blocks on the right. */
export class ClassifyPageController extends RouteArgsLogic<ClassifyState> {
  readonly state = new ClassifyState()
  private readonly deps: ClassifyDeps
  private column: BlockColumn | null = null
  /** Stops the scroll to the top under way, if any. */
  private cancelGoTop = () => {}

  constructor(deps: Partial<ClassifyDeps> = {}) {
    super()
    this.deps = { ...appDeps(), ...deps }
  }

  override onInit(): void {
    super.onInit()
    void this.getCategoryPageHome()
  }

  override onClose(): void {
    this.column = null
    super.onClose()
  }

  private redraw(): void {
    this.update([CLASSIFY_MODULE_ID])
  }

  /** Loads the page; also the retry of the failure panel. */
  async getCategoryPageHome(): Promise<void> {
    const s = this.state
    s.contentStatus = 'loading'
    this.redraw()
    try {
      const answer = await this.deps.api.getCategoryPageHome({ clientType: 'APP' })
      if (this.isClosed) return
      if (answer.kind !== 'ok') throw new Error(answer.message)
      const page = answer.value
      const tabs = bySortDescending(page.tabs)
      s.tabs = tabs
      if (tabs.length > 0) {
        const chosen = tabs.findIndex((t) => t.defaultSelected)
        s.selectedIndex = Math.max(chosen, 0)
        s.selectedTab = tabs[s.selectedIndex]
      }
      s.contentStatus = 'content'
    } catch (e) {
      if (this.isClosed) return
      logW(`分类页加载失败: ${e instanceof Error ? e.message : String(e)}`)
      s.contentStatus = 'failed'
    }
    this.redraw()
  }

  /** Selects a tab and shows its blocks from the top. */
  onTabTap(index: number): void {
    const s = this.state
    if (index === s.selectedIndex || index < 0 || index >= s.tabs.length) return
    s.selectedIndex = index
    s.selectedTab = s.tabs[index]
    s.showBackTop = false
    this.stopGoTop()
    this.column?.scrollTo({ top: 0, behavior: 'instant' })
    this.redraw()
  }

  /** The view attaches its block column (null when it goes). */
  attachBlockColumn(column: BlockColumn | null): void {
    this.column = column
    if (column === null) this.stopGoTop()
  }

  /** Every scroll of the block column. */
  onBlockScroll(): void {
    const column = this.column
    if (column === null) return
    const show = column.scrollTop > this.deps.units(BACK_TOP_OFFSET)
    if (show === this.state.showBackTop) return
    this.state.showBackTop = show
    this.redraw()
  }

  /** Scrolls the block column back to the top (240 ms, easing out); the button goes at once. */
  goTop(): void {
    const column = this.column
    if (column === null) return
    this.stopGoTop()
    const from = column.scrollTop
    const start = now()
    const step = () => {
      const t = Math.min(1, (now() - start) / GO_TOP_MS)
      column.scrollTo({ top: from * (1 - easeOut(t)), behavior: 'instant' })
      this.cancelGoTop = t < 1 ? this.nextFrame(step) : () => {}
    }
    this.cancelGoTop = this.nextFrame(step)
    if (this.state.showBackTop) {
      this.state.showBackTop = false
      this.redraw()
    }
  }

  private stopGoTop(): void {
    this.cancelGoTop()
    this.cancelGoTop = () => {}
  }

  /** Runs `fn` on the next frame (in 16 ms where there are no frames); the function returned cancels it. */
  private nextFrame(fn: () => void): () => void {
    if (typeof requestAnimationFrame !== 'function') return this.disposer.timeout(16, fn)
    let cancel = () => {}
    const id = requestAnimationFrame(() => {
      cancel()
      fn()
    })
    cancel = this.disposer.add(() => cancelAnimationFrame(id))
    return cancel
  }

  /** Opens a card's destination; taps closer together than 500 ms are taken once. */
  async onCategoryCardTap(item: ClassifyPageItemModel): Promise<void> {
    const s = this.state
    if (s.isTapping) return
    s.isTapping = true
    try {
      this.deps.ui.nav.jump(item.jump)
    } finally {
      this.disposer.timeout(TAP_GUARD_MS, () => {
        s.isTapping = false
      })
    }
  }

  openSearchPage(): void {
    this.deps.ui.nav.open('/searchHistory')
  }
}

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now())
const easeOut = (t: number) => 1 - (1 - t) ** 3
