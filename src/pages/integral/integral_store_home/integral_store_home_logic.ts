import { RouteArgsLogic, Rx } from '../../../framework'
import { type ApiConfig, ConfigTagModel } from '../../../models/api_config'
import type { ActivityGoodsList } from '../../../models/goods/activity_goods_list'
import { jsonObjectOf } from '../../../models/json_read'
import { PointsMallModel } from '../../../models/points_mall_model'
import { configApi, type GetConfigParams } from '../../../net/api/config_api'
import { goodsApi } from '../../../net/api/goods_api'
import { apiOk } from '../../../net/api_result'
import { writeConfig } from '../../../store/config'
import { type LoginState, loginState } from '../../../store/login_state'
import { PagedList } from '../../../ui/paged_list'
import { RouterUtil } from '../../../ui/router_util'
import { Load } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { logW } from '../../../util/log_util'
import { IntegralStoreHomeState, NEWEST_TAB } from './integral_store_home_state'

/** What the points mall uses; a test hands it fakes. */
export interface IntegralStoreHomeDeps {
  api: Pick<typeof configApi, 'getConfigs' | 'getConfig'> & Pick<typeof goodsApi, 'activityGoodsList'>
  ui: UiServices
  login: Pick<LoginState, 'hasLogged' | 'userProfile'>
  /** Keeps the member levels' themes for the whole app. */
  setMemberCenterConfig: (config: Readonly<Record<string, unknown>>) => void
  openMemberPage: () => void
}

/** The records the page asks for; the swiper and the VIP entrance play no part in it. */
export const POINTS_MALL_CONFIG_KEYS = 'integral-swiperBanner,integral-labels,integral-vipEntrance,points-mall-configs'
const LABELS_KEY = 'integral-labels'
const LEVELS_KEY = 'points-mall-configs'
/** The goods of the points mall in the goods list. */
const POINTS_GOODS_TYPE = 5

export const MALL_ID = 'integral-store-home'
export const TABS_ID = 'integral-store-tabs'
export const goodsListId = (index: number) => `integral-goods-${index}`

/**
 * The points mall: the theme of the member's level, the tag tabs of its goods and a paged list of goods
 * per tab, asked for when the tab is first shown and kept after. It shows no toasts: its records and
 * goods come without a word to the user, and a first load that fails shows its retry.
 */
export class IntegralStoreHomeLogic extends RouteArgsLogic<IntegralStoreHomeState> {
  readonly state = new IntegralStoreHomeState()
  readonly load: Load<readonly ApiConfig[]>
  /** Whether the header has collapsed under the bar; only its changes reach the views. */
  readonly collapsed = new Rx(false)
  private readonly deps: IntegralStoreHomeDeps
  private readonly lists = new Map<number, PagedList<ActivityGoodsList>>()
  private notice: ReturnType<typeof configApi.getConfig> | null = null

  constructor(deps: Partial<IntegralStoreHomeDeps> = {}) {
    super()
    this.deps = {
      api: { ...configApi, ...goodsApi },
      ui: appUi,
      login: loginState,
      setMemberCenterConfig: (memberCenterConfig) => writeConfig({ memberCenterConfig }),
      openMemberPage: () => RouterUtil.openMemberPage(),
      ...deps,
    }
    this.load = new Load(this, { ids: [MALL_ID], isEmpty: () => false, failureNotice: 'none' })
    this.disposer.add(() => this.collapsed.close())
  }

  override onReady(): void {
    void this.init()
  }

  get loggedIn(): boolean {
    return this.deps.login.hasLogged
  }

  /** The member's nickname, "普通用户" without one. */
  get nickName(): string {
    const name = this.deps.login.userProfile?.nickName
    return name ? name : '普通用户'
  }

  get avatar(): string {
    return this.deps.login.userProfile?.headLink ?? ''
  }

  /** The points balance, 0 without a profile. */
  get balance(): number {
    return this.deps.login.userProfile?.integral ?? 0
  }

  /**
   * The records of the tabs and of the themes; the tabs and the theme follow them. A refusal keeps the
   * first tab and the default look; an answer that never came shows the retry.
   */
  async init(): Promise<void> {
    const answer = await this.load.run(async () => {
      const records = await this.deps.api.getConfigs({ key: POINTS_MALL_CONFIG_KEYS })
      if (records.kind === 'refused') logW(`积分商城配置获取失败: ${records.message}`)
      return records.kind === 'refused' ? apiOk([]) : records
    })
    if (answer?.kind !== 'ok') return
    this.takeRecords(answer.value)
  }

  private takeRecords(records: readonly ApiConfig[]): void {
    const tabs = [NEWEST_TAB]
    let theme: PointsMallModel | null = null
    for (const record of records) {
      if (record.key === LABELS_KEY && Array.isArray(record.value)) {
        tabs.push(...record.value.filter((v): v is ConfigTagModel => v instanceof ConfigTagModel))
      } else if (record.key === LEVELS_KEY && typeof record.value === 'string') {
        theme = this.takeLevels(record.value) ?? theme
      }
    }
    this.state.tabList = tabs
    this.state.theme = theme
    this.update()
  }

  /** Keeps the levels' themes app-wide; the member's own, when there is a profile and it has one. */
  private takeLevels(text: string): PointsMallModel | null {
    let levels: Readonly<Record<string, unknown>> | null = null
    try {
      levels = jsonObjectOf(text)
    } catch (e) {
      logW(`会员等级配置解析失败: ${e instanceof Error ? e.message : String(e)}`)
    }
    if (levels === null) return null
    this.deps.setMemberCenterConfig(levels)
    const profile = this.deps.login.userProfile
    return profile === null ? null : PointsMallModel.ofLevel(levels, profile.vipLevel)
  }

  /** The notice bar's record, asked for once for the headers of every tab. */
  readonly noticeOnce = (params: GetConfigParams): ReturnType<typeof configApi.getConfig> => {
    this.notice ??= this.deps.api.getConfig(params)
    return this.notice
  }

  /** The goods of tab `index`, made when the tab is first shown; it loads its first page then. */
  goodsOf(index: number): PagedList<ActivityGoodsList> {
    let list = this.lists.get(index)
    if (list === undefined) {
      const tagId = this.state.tabList[index]?.id ?? NEWEST_TAB.id
      const { api, ui } = this.deps
      list = new PagedList<ActivityGoodsList>(
        this,
        (page, size) =>
          api.activityGoodsList({
            page,
            size,
            type: POINTS_GOODS_TYPE,
            ...(tagId === NEWEST_TAB.id ? {} : { tagId }),
          }),
        { ids: [goodsListId(index)], notices: ui.notices, failureNotice: 'none', idOf: (g) => g.id },
      )
      this.lists.set(index, list)
    }
    return list
  }

  /** Whether the goods of tab `index` have been asked for. */
  hasOpened(index: number): boolean {
    return this.lists.has(index)
  }

  onTabChanged(index: number): void {
    if (index === this.state.currentIndex || index < 0 || index >= this.state.tabList.length) return
    this.state.currentIndex = index
    this.update([TABS_ID])
  }

  /** The scroll offset of the tab shown: the header counts as collapsed from `collapseAt` on. */
  onScroll(offset: number, collapseAt: number): void {
    this.collapsed.value = offset >= collapseAt
  }

  openGoods(goods: ActivityGoodsList): void {
    this.deps.ui.nav.open('/integralGoodsInfo', { arguments: { id: goods.id } })
  }

  openRecord(): void {
    this.deps.ui.nav.open('/integralRecord')
  }

  openMemberPage(): void {
    this.deps.openMemberPage()
  }
}
