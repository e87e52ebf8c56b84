/*
 * Tests the points mall's logic and the look worked out from its theme, without network or login.
 * `make` hands the logic mocked requests, a fake UI and a fixed profile; config records pass
 * through the real `ApiConfig.fromJson`, and pages of goods are handed out in order. Tests about
 * tabs or themes await `init()` first, since that is what reads the records. Goods lists are
 * driven directly through `refresh` and `loadMore`.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { ApiConfig } from '../../../models/api_config'
import { ActivityGoodsList } from '../../../models/goods/activity_goods_list'
import { UserProfile } from '../../../models/user_profile'
import type { ActivityGoodsListParams } from '../../../net/api/goods_api'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../../net/api_result'
import { colors } from '../../../ui/tokens'
import { IntegralStoreHomeLogic, POINTS_MALL_CONFIG_KEYS } from './integral_store_home_logic'
import { participateBadge, pointsMallLook } from './integral_store_home_theme'

/**
 * The logic adds only `ConfigTagModel` instances to the tabs, so these two get there only if
 * `fromJson` builds them from the JSON text.
 */
const labels = ApiConfig.fromJson({
  type: 4,
  key: 'integral-labels',
  value: JSON.stringify([
    { id: '901', name: '珠玉雅饰' },
    { id: '902', name: '文房茶器' },
  ]),
})
/**
 * Unlike the labels, this value has to stay a string after `fromJson`: the logic takes the themes
 * only from text, which it parses itself.
 */
const levels = (themes: Record<string, unknown>) =>
  ApiConfig.fromJson({ type: 0, key: 'points-mall-configs', value: JSON.stringify(themes) })
const gold = { titleActiveColor: 'linear-gradient(90deg, #B8862F 0%, #E7C27A 100%)', themeColor: '#FBF5EA' }
const profile = (vipLevel: number, more: Record<string, unknown> = {}) =>
  UserProfile.fromJson({ objectId: 10001, s_objectId: '10001', vipLevel, ...more })
/**
 * `from` sets the first id, so that a second page need not repeat the first: `goods(4, 11)` has
 * ids 11 to 14, following a page of ten.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) =>
    ActivityGoodsList.fromJson({ id: from + i, s_id: String(from + i), originalPrice: 0 }),
  )

interface Setup {
  records?: ApiResult<ApiConfig[]>
  pages?: ActivityGoodsList[][]
  user?: UserProfile | null
}

/**
 * The default member is on level 2, the one level with a theme here. A default replaces only
 * undefined, so `user: null` stays null and makes a guest.
 */
function make({ records = apiOk([labels, levels({ '2': gold })]), pages = [], user = profile(2) }: Setup = {}) {
  const ui = fakeUi()
  const getConfigs = vi.fn(async () => records)
  const getConfig = vi.fn(async () => apiOk(ApiConfig.fromJson({ type: 0, key: 'n', value: '公告' })))
  // After the prepared pages have run out, each further request gets an empty page.
  const activityGoodsList = vi.fn(async (_: ActivityGoodsListParams) => apiOk(pages.shift() ?? []))
  const setMemberCenterConfig = vi.fn()
  const logic = new IntegralStoreHomeLogic({
    api: { getConfigs, getConfig, activityGoodsList },
    ui,
    login: { hasLogged: user !== null, userProfile: user },
    setMemberCenterConfig,
    openMemberPage: vi.fn(),
  })
  return { logic, ui, getConfigs, getConfig, activityGoodsList, setMemberCenterConfig }
}

describe('points mall home', () => {
  it('asks for its records once, takes the tabs after "最新·限量" and the theme of the member’s level', async () => {
    const { logic, getConfigs, setMemberCenterConfig } = make()
    await logic.init()
    expect(getConfigs).toHaveBeenCalledWith({ key: POINTS_MALL_CONFIG_KEYS })
    expect(logic.state.tabList.map((t) => t.name)).toEqual(['最新·限量', '珠玉雅饰', '文房茶器'])
    // The whole map of levels is kept for the app, not just the member's entry.
    expect(setMemberCenterConfig).toHaveBeenCalledWith({ '2': gold })
    expect(logic.state.theme?.themeColor).toBe('#FBF5EA')
  })

  // `init` turns a refusal into an empty list of records, so the load ends as content; a request
  // that got no answer is passed on as it is and ends as failed.
  it.each([
    ['a refusal', apiRefused('服务繁忙'), 'content'],
    ['no labels and no themes', apiOk([]), 'content'],
    ['no answer', apiFailed('网络异常', new Error('offline')), 'failed'],
  ])('%s keeps the one tab and the defaults (%s), and tells nothing', async (_, records, status) => {
    const { logic, ui } = make({ records })
    await logic.init()
    expect(logic.load.status).toBe(status)
    expect(logic.state.tabList.map((t) => t.name)).toEqual(['最新·限量'])
    expect(logic.state.theme).toBeNull()
    expect([...ui.failures, ...ui.toasts]).toEqual([])
  })

  // Level 3 finds no entry, as the themes hold only '2'; without a profile no level is looked up
  // at all. Both leave the theme null.
  it.each([
    ['a level without an entry', profile(3)],
    ['no profile', null],
  ])('%s keeps every default', async (_, user) => {
    const { logic } = make({ user })
    await logic.init()
    expect(logic.state.theme).toBeNull()
    expect(pointsMallLook(logic.state.theme)).toMatchObject({
      title: '会员积分免费兑换商城',
      page: colors.surface,
      goodsTab: colors.fillPale,
    })
  })

  // No `init()` is needed: these getters read the login directly and not the records.
  it('a guest is "普通用户" with 0 points; a member has the profile’s name and balance', () => {
    const guest = make({ user: null }).logic
    expect([guest.loggedIn, guest.nickName, guest.balance]).toEqual([false, '普通用户', 0])
    const member = make({ user: profile(2, { nickName: '禾间小满', integral: 2680 }) }).logic
    expect([member.loggedIn, member.nickName, member.balance]).toEqual([true, '禾间小满', 2680])
  })

  it('asks for a tab’s goods only once it is shown: the first tab without a tag, the others with theirs', async () => {
    const { logic, activityGoodsList } = make({ pages: [goods(3), goods(2, 100)] })
    await logic.init()
    // `hasOpened` only looks into the map that `goodsOf` fills, so asking does not itself create a
    // list.
    expect(logic.hasOpened(1)).toBe(false)
    await logic.goodsOf(0).refresh()
    expect(activityGoodsList).toHaveBeenLastCalledWith({ page: 1, size: 10, type: 5 })
    logic.onTabChanged(2)
    await logic.goodsOf(2).refresh()
    // Tab 0 is the fixed one, so tab 2 is the second label, with id '902'.
    expect(activityGoodsList).toHaveBeenLastCalledWith({ page: 1, size: 10, type: 5, tagId: '902' })
    expect(activityGoodsList).toHaveBeenCalledTimes(2)
    expect(logic.hasOpened(1)).toBe(false)
    // Back on a tab already shown: its goods are there, and nothing is asked again.
    logic.onTabChanged(0)
    logic.goodsOf(0).firstLoad()
    expect(logic.goodsOf(0).items).toHaveLength(3)
    expect(activityGoodsList).toHaveBeenCalledTimes(2)
  })

  // The goods answer has no page count as the points record has, so the number of rows decides:
  // ten rows, a full page, leave the list open, and the four after them end it at 14.
  it('a page of ten asks for the next; a shorter one ends the tab', async () => {
    const { logic, activityGoodsList } = make({ pages: [goods(10), goods(4, 11)] })
    const list = logic.goodsOf(0)
    await list.refresh()
    expect(list.ended).toBe(false)
    expect(await list.loadMore()).toBe(false)
    expect(activityGoodsList).toHaveBeenLastCalledWith({ page: 2, size: 10, type: 5 })
    expect(list.items).toHaveLength(14)
    expect(await list.loadMore()).toBe(false)
    expect(activityGoodsList).toHaveBeenCalledTimes(2)
  })

  it('the header collapses at its offset, and only a change reaches the bar', () => {
    const { logic } = make()
    const heard = vi.fn()
    logic.collapsed.subscribe(heard)
    // Against 350, the offsets 0, 120 and 349 leave the value at its initial false; 350 turns it
    // true, 500 and 800 keep it, 200 turns it false and 100 keeps that. That makes two changes out
    // of eight calls.
    for (const offset of [0, 120, 349, 350, 500, 800, 200, 100]) logic.onScroll(offset, 350)
    expect(heard).toHaveBeenCalledTimes(2)
    expect(logic.collapsed.value).toBe(false)
  })

  it('a card opens its goods, the link the points record', () => {
    const { logic, ui } = make()
    logic.openGoods(goods(1, 30110)[0])
    logic.openRecord()
    // Only the id travels to the goods page, not the goods object.
    expect(ui.opened).toEqual([
      { name: '/integralGoodsInfo', with: { arguments: { id: 30110 } } },
      { name: '/integralRecord', with: undefined },
    ])
  })

  it('the notice bar’s record is asked for once for the headers of every tab', async () => {
    const { logic, getConfig } = make()
    // Both calls are made before an answer is there. They share one request because the logic
    // keeps the promise itself, not its result; keeping the result would let the second call
    // through.
    await Promise.all([logic.noticeOnce({ key: 'n' }), logic.noticeOnce({ key: 'n' })])
    expect(getConfig).toHaveBeenCalledTimes(1)
  })
})

describe('points mall look', () => {
  // A gradient gives its first colour; '#c93' doubles each digit to '#cc9933'; 84, 96 and 112 are
  // 54, 60 and 70 in hex. Text that holds no readable colour is not treated like an absent one:
  // the label turns to `brandDark`, while the underline keeps its default.
  it.each([
    ['absent', undefined, colors.priceRed, colors.pointsUnderline],
    ['a gradient', 'linear-gradient(90deg, #B8862F 0%, #E7C27A 100%)', '#b8862f', '#b8862f'],
    ['three digits', '#c93', '#cc9933', '#cc9933'],
    ['rgb()', 'rgb(84, 96, 112)', '#546070', '#546070'],
    ['no colour', 'gold', colors.brandDark, colors.pointsUnderline],
  ])('a selected-tab colour %s gives the label and the underline theirs', async (_, titleActiveColor, label, line) => {
    const { logic } = make({ records: apiOk([levels({ '2': { titleActiveColor } })]) })
    await logic.init()
    expect(pointsMallLook(logic.state.theme)).toMatchObject({ activeLabel: label, underline: line })
  })

  // The number is not simply the file's suffix: 5 gives file 7 and 7 gives file 5, so the name
  // cannot be built from the value. 0 and 3 have no badge.
  it.each([
    [2, 'assets/images/integral_participateUser_2.png'],
    [5, 'assets/images/integral_participateUser_7.png'],
    [7, 'assets/images/integral_participateUser_5.png'],
    [0, null],
    [3, null],
  ])('the badge of participateUser %d is %s', (participateUser, file) => {
    expect(participateBadge(participateUser)).toBe(file)
  })
})
