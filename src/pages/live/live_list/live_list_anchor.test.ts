/*
 * Drives a designer's tab of the live list against stubbed api calls, so no network is needed. A
 * helper builds a new tab with its own stubs for each case; the case then starts the tab, switches
 * sub-tabs or loads the profile, and checks the resulting state and the arguments of the calls.
 * The stubs answer asynchronously, so the list cases poll until the items have settled.
 */
import { describe, expect, it, vi } from 'vitest'
import { CommunityProfile } from '../../../models/community/community_profile'
import { ContentGetRecommendList } from '../../../models/community/content_get_recommend_list'
import { DesignerWork } from '../../../models/live/designer_work'
import { LiveRoomAnchorModel } from '../../../models/live/live_list_anchor'
import { type ApiResult, apiOk, apiRefused } from '../../../net/api_result'
import { type DesignerApi, LiveListAnchorTab } from './live_list_anchor'

const owner = { isClosed: false, update: vi.fn() }
const designer = { userId: '10005', userAccount: 'mh13900001004', focus: false, type: 1 }
const post = { id: '5', userId: '10005', username: '墨池', title: '小品', commentNum: 0 }
const work = (id: number) => DesignerWork.fromJson({ id, content: `作品${id}`, images: ['a.png'] })
/**
 * Ids count up from `from`, so a title shows which request it came from: works(200, 3) gives 作品200
 * to 作品202.
 */
const works = (from: number, count: number) => apiOk(Array.from({ length: count }, (_, i) => work(from + i)))

function make(tabArr: { name: string; field: string }[], api: Partial<DesignerApi> = {}) {
  // Page 1 of the works is full at 10 items, while a later page holds 3, fewer than the page size.
  const defaults = {
    communityProfile: vi.fn(async () =>
      apiOk(CommunityProfile.fromJson({ ...designer, nickname: '墨池', photo: 'p.png' })),
    ),
    contentIndividualPosts: vi.fn(async () => apiOk([ContentGetRecommendList.fromJson(post)])),
    getDesignerProductionList: vi.fn(async ({ currentPage }: { currentPage: number }) =>
      works(currentPage * 100, currentPage === 1 ? 10 : 3),
    ),
    getDesignerAwardsList: vi.fn(async () => works(900, 1)),
  }
  // A test replaces single calls and keeps the other defaults; the cast keeps the mock types, so
  // `calls` can be asserted on.
  const calls = { ...defaults, ...api } as typeof defaults
  const anchor = LiveRoomAnchorModel.fromJson({ id: 1, title: '墨池', userId: '10005', tabArr })
  const tab = new LiveListAnchorTab(owner, anchor, calls as unknown as DesignerApi, 'designer-0')
  return { tab, calls }
}

const three = [
  { name: '作品', field: 'designerProduction' },
  { name: '获奖', field: 'designerAwards' },
  { name: '动态', field: 'designIndividual' },
]

describe('a designer tab', () => {
  it('loads the profile and the first sub-tab once, then pages the works', async () => {
    const { tab, calls } = make(three)
    tab.firstLoad()
    // The repeat must start nothing: a second profile or page 1 request would break the call
    // checks below.
    tab.firstLoad()
    await vi.waitFor(() => expect(tab.list.items).toHaveLength(10))
    expect(tab.profile.value).toEqual({ nickname: '墨池', photo: 'p.png', signature: '' })
    expect(calls.communityProfile).toHaveBeenCalledOnce()
    expect(calls.communityProfile).toHaveBeenCalledWith({ userId: '10005' })
    expect(await tab.list.loadMore()).toBe(false)
    expect(calls.getDesignerProductionList.mock.calls.map(([q]) => q)).toEqual([
      { currentPage: 1, pageSize: 10, designer: '10005' },
      { currentPage: 2, pageSize: 10, designer: '10005' },
    ])
    expect(tab.list.items.map((i) => i.title).slice(-1)).toEqual(['作品202'])
  })

  it('empties the list on a sub-tab switch, asks for page 1 of the new one, and drops the late answer', async () => {
    // Keeps the resolver of the pending works request, so the test chooses when that answer
    // arrives.
    let late = (_: ApiResult<DesignerWork[]>) => {}
    const getDesignerProductionList = vi.fn(() => new Promise<ApiResult<DesignerWork[]>>((r) => (late = r)))
    const { tab, calls } = make(three, { getDesignerProductionList })
    tab.firstLoad()
    tab.selectSubTab(1)
    await vi.waitFor(() => expect(tab.list.items.map((i) => i.title)).toEqual(['作品900']))
    // These ten works belong to the sub-tab already left; if accepted, they would change a list
    // that must hold 作品900 alone.
    late(works(1, 10))
    await Promise.resolve()
    expect(tab.list.items.map((i) => i.title)).toEqual(['作品900'])
    expect(calls.getDesignerAwardsList).toHaveBeenCalledWith({ currentPage: 1, pageSize: 10, designer: '10005' })
    tab.selectSubTab(2)
    await vi.waitFor(() => expect(tab.list.items.map((i) => i.title)).toEqual(['小品']))
    // Posts are asked for with page, size and userId, where works and awards take currentPage,
    // pageSize and designer.
    expect(calls.contentIndividualPosts).toHaveBeenCalledWith({ page: 1, size: 10, type: 1, userId: '10005' })
  })

  it.each([
    ['no sub-tabs', []],
    ['a sub-tab of no known loader', [{ name: '其他', field: 'somethingElse' }]],
  ])('with %s shows an empty list and asks for nothing', async (_, tabArr) => {
    const { tab, calls } = make(tabArr)
    tab.firstLoad()
    // Both cases must settle as empty rather than stay loading.
    await vi.waitFor(() => expect(tab.list.isEmpty).toBe(true))
    expect(calls.getDesignerProductionList).not.toHaveBeenCalled()
  })

  it('keeps its empty profile when the server refuses it', async () => {
    const { tab } = make(three, { communityProfile: vi.fn(async () => apiRefused('用户不存在')) })
    // The refusal must resolve, not throw, or this await would fail the test.
    await tab.loadProfile()
    expect([tab.profile.status, tab.profile.value]).toEqual(['failed', null])
  })
})
