/*
 * Checks the science page's controller and the function that settles its chosen tab, without
 * network or screen. The controller runs on a fake API that hands out queued answers and on a fake
 * UI that records what was opened. The tests call the methods that the list and the tab row use,
 * then compare the request bodies, the state and the articles held. Each queued answer is used
 * once, in the order of the calls, so a test must queue them in the order the controller asks.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../../test/fake_ui'
import {
  type ArticleRequestMap,
  CommunityArticleModel,
  CommunityArticleSearchConfigModel,
} from '../../../../models/community/community_models'
import { BannerPositions } from '../../../../models/home/banner'
import { type ApiResult, apiFailed, apiOk } from '../../../../net/api_result'
import { PopularSciencePageController } from './popular_science_logic'
import { settleChoice } from './popular_science_state'

/**
 * The extra keys are spread last, so they can replace the title, which otherwise equals the id.
 */
const config = (id: string, extra: object = {}) =>
  CommunityArticleSearchConfigModel.fromJson({ id, title: id, ...extra })
/**
 * The tag ids are strings here, but the request is expected to carry them as numbers: '101' goes
 * out as 101.
 */
const A = { id: 'A', title: '珠宝科普', category: 1, tagIds: ['101'] }
/**
 * Has no category but a tag mode, so that A covers a category of the tab's own and B the one kept
 * from the default.
 */
const B = { id: 'B', title: '玉石专区', tagIds: ['108'], tagMode: 'MATCH_ANY' }
/**
 * articles(100, 3) gives a100, a101 and a102. The count matters to paging: ten articles fill a
 * page, fewer end the list.
 */
const articles = (from: number, count: number) =>
  apiOk(Array.from({ length: count }, (_, i) => CommunityArticleModel.fromJson({ id: `a${from + i}` })))

type Configs = ApiResult<CommunityArticleSearchConfigModel[]>

/**
 * The arrays passed in are used up by shift(). Once they are empty, the tabs come back as an empty
 * list and the articles as an empty page.
 */
function make(configs: Configs[], pages: ApiResult<CommunityArticleModel[]>[] = []) {
  const ui = fakeUi()
  const sent: ArticleRequestMap[] = []
  const api = {
    getNewBannerByKeys: vi.fn(async () => apiOk(BannerPositions.fromJson({}))),
    getCommunityArticleSearchConfigList: vi.fn(async () => configs.shift() ?? apiOk([])),
    getCommunityArticlePageList: vi.fn(async (params: ArticleRequestMap) => {
      // Recorded before an answer is picked, so a request that fails is counted too.
      sent.push(params)
      return pages.shift() ?? articles(0, 0)
    }),
  }
  const logic = new PopularSciencePageController({ api, ui })
  return { logic, ui, sent, api }
}

const withConfigs = (...json: object[]) => apiOk(json.map((j) => CommunityArticleSearchConfigModel.fromJson(j)))

describe('settling the tab chosen', () => {
  const tabs = [config('A'), config('B')]
  // Columns: name, tabs listed, tab chosen, "全部" chosen by the user, result. A null choice has two
  // meanings; the first and third rows differ only in the flag and give 'A' and null.
  it.each([
    ['at the start, the first tab', tabs, null, false, 'A'],
    ['with no tabs, "全部"', [], null, false, null],
    ['"全部" chosen by the user stays', tabs, null, true, null],
    ['a tab still listed stays', tabs, 'B', false, 'B'],
    ['a tab no longer listed gives way to the first', tabs, 'C', false, 'A'],
    ['a tab no longer listed, with none left, gives "全部"', [], 'C', false, null],
  ])('%s', (_, configs, chosen, allChosen, settled) => {
    expect(settleChoice(configs, chosen, allChosen)).toBe(settled)
  })
})

describe('science articles', () => {
  it('asks for the first page of the first tab, with its keys over the default', async () => {
    const { logic, sent, api } = make([withConfigs(A, B)])
    await logic.reloadPage()
    expect(api.getCommunityArticleSearchConfigList).toHaveBeenCalledWith({ currentPage: 1, pageSize: 100 })
    expect(logic.state.activeConfigId).toBe('A')
    expect(sent).toEqual([{ currentPage: 1, pageSize: 10, category: { value: 1, text: '珠宝科普' }, tagIds: [101] }])
  })

  it('"全部" sends the default body alone, and a pull-down keeps it chosen', async () => {
    const { logic, sent } = make([withConfigs(A, B), withConfigs(A, B)])
    await logic.reloadPage()
    expect(logic.onConfigTap(null)).toBe(true)
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    // The strict comparison also fails on a key that is present but undefined, so no tag key of
    // tab A may linger in the body.
    expect(sent[1]).toStrictEqual({ currentPage: 1, pageSize: 10, category: { value: 1, text: '珠宝科普' } })
    // The reload settles the choice again while the chosen id is null; only the allChosen flag set
    // by the tap keeps it from falling back to A.
    await logic.onRefresh()
    expect(logic.state.activeConfigId).toBeNull()
    expect(sent[2]).toStrictEqual(sent[1])
  })

  it('a tab without a category keeps the default category', async () => {
    const { logic, sent } = make([withConfigs(A, B)])
    await logic.reloadPage()
    logic.onConfigTap('B')
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    expect(sent[1]).toStrictEqual({
      currentPage: 1,
      pageSize: 10,
      category: { value: 1, text: '珠宝科普' },
      tagIds: [108],
      tagMode: { value: 'MATCH_ANY', text: '满足任意' },
    })
  })

  it('ignores a tap on the tab chosen; another tab shows its first page, and the answer of the last one is dropped', async () => {
    let answerOld: (value: ApiResult<CommunityArticleModel[]>) => void = () => {}
    const { logic, api } = make([withConfigs(A, B)])
    // This replaces the fake for one call, so the held request does not appear in sent; the calls
    // are counted instead.
    api.getCommunityArticlePageList.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
    const reload = logic.reloadPage()
    // The tabs are settled before the articles are asked for. Tapping earlier would find no tab
    // chosen yet, and the tap on A would count as a change.
    await vi.waitFor(() => expect(api.getCommunityArticlePageList).toHaveBeenCalledTimes(1))
    expect(logic.onConfigTap('A')).toBe(false)
    api.getCommunityArticlePageList.mockResolvedValueOnce(articles(100, 3))
    expect(logic.onConfigTap('B')).toBe(true)
    await vi.waitFor(() => expect(logic.articles.items).toHaveLength(3))
    // The old answer comes last, with ten articles. Awaiting the reload makes sure it has been
    // handled before the list is checked.
    answerOld(articles(0, 10))
    await reload
    expect(logic.articles.items.map((a) => a.id)).toEqual(['a100', 'a101', 'a102'])
  })

  it('moves the page number on only with a page that came, and ends at a short page', async () => {
    // Ten articles fill page 1, page 2 fails, and the second try at page 2 brings four, which
    // makes 14 and ends the list.
    const { logic, sent } = make([withConfigs(A)], [articles(0, 10), apiFailed('网络异常', null), articles(10, 4)])
    await logic.reloadPage()
    expect(await logic.onLoad()).toBe('failed')
    expect(await logic.onLoad()).toBe(false)
    expect(sent.map((s) => s.currentPage)).toEqual([1, 2, 2])
    expect(logic.articles.items).toHaveLength(14)
    expect(await logic.onLoad()).toBe(false)
    expect(sent).toHaveLength(3)
  })

  it('keeps its tabs when they cannot be had, and goes on with the articles', async () => {
    // The failed answer is for the second load of the tabs; both article requests get the default
    // empty page.
    const { logic, sent } = make([withConfigs(A, B), apiFailed('网络异常', null)])
    await logic.reloadPage()
    await logic.onRefresh()
    expect(logic.state.tabConfigs.map((c) => c.id)).toEqual(['A', 'B'])
    expect(sent).toHaveLength(2)
  })

  it('leaves out tabs without an id, and opens only articles that have one', async () => {
    const { logic, ui } = make([withConfigs({ title: '无标识' }, B)])
    await logic.reloadPage()
    expect(logic.state.tabConfigs.map((c) => c.id)).toEqual(['B'])
    logic.openArticle(CommunityArticleModel.fromJson({ id: '' }))
    logic.openArticle(CommunityArticleModel.fromJson({ id: '2001' }))
    expect(ui.opened).toEqual([{ name: '/newsDetail', with: { arguments: { id: '2001' } } }])
  })
})
