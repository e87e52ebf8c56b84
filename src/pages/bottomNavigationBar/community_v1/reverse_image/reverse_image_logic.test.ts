/*
 * Checks the buyer-photo feed's controller: paging by cursor, the banners, and where taps lead.
 * The controller gets queued answers for feed pages and banners, a fake UI that records toasts,
 * jumps and opened pages, and a spy in place of the post detail. Most checks compare the cursor
 * and seed of each request with those of the page before it. A reload asks for feed and banners
 * together, so each of the two has its own queue.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../../test/fake_ui'
import { CommunityRecommendItemModel, CommunityRecommendPageModel } from '../../../../models/community/community_models'
import { BannerPositions } from '../../../../models/home/banner'
import type { CommunityRecommendPageParams } from '../../../../net/api/community_api'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../../../net/api_result'
import { FEED_BANNER_KEY, ReverseImagePageController } from './reverse_image_logic'

type PageAnswer = ApiResult<CommunityRecommendPageModel>

/**
 * The number becomes a string bizId, which the tests read back as the item's id: post(1) is found
 * as '1'.
 */
const post = (id: number) => ({ bizId: String(id), itemType: 'post', title: `帖子${id}` })
/**
 * The seed is always 's1' and a next page is promised unless hasNext is passed as false, so a test
 * of the feed's end must pass false or an empty list of ids.
 */
const page = (ids: number[], cursor: unknown[], hasNext = true): PageAnswer =>
  apiOk(CommunityRecommendPageModel.fromJson({ list: ids.map(post), searchAfterValues: cursor, seed: 's1', hasNext }))
/**
 * The jump is replaced as a whole: passing {} gives a banner with neither a jump type nor a url.
 */
const banner = (name: string, jump: object = { jumpType: { value: 'WEB_LINK' }, url: 'https://h5.example/x' }) => ({
  name,
  image: `${name}.png`,
  ...jump,
})

/**
 * When the queues run out, the feed answers with an empty last page and the banners with none, so
 * a test queues only what it is about.
 */
function make(answers: PageAnswer[], banners: ApiResult<BannerPositions>[] = []) {
  const ui = fakeUi()
  const sent: CommunityRecommendPageParams[] = []
  const getCommunityRecommendPage = vi.fn(async (params: CommunityRecommendPageParams) => {
    // What was sent, as it was at the time (the list's cursor must not be changed afterwards).
    sent.push(structuredClone(params))
    return answers.shift() ?? page([], [], false)
  })
  const getNewBannerByKeys = vi.fn(async () => banners.shift() ?? apiOk(BannerPositions.fromJson({})))
  const openPost = vi.fn()
  const logic = new ReverseImagePageController({ api: { getCommunityRecommendPage, getNewBannerByKeys }, ui, openPost })
  return { logic, ui, sent, openPost, getNewBannerByKeys }
}

describe('buyer-photo feed paging', () => {
  it('starts without a cursor and sends each next page the cursor and seed of the last one that came', async () => {
    // The first page hands over [2, '2'] and 's1', which the second request must repeat. The
    // second page says that nothing follows, so loading it already answers false.
    const { logic, sent } = make([page([1, 2], [2, '2']), page([3], [3, 'x'], false)])
    await logic.reloadPage()
    expect(await logic.onLoad()).toBe(false)
    expect(sent).toEqual([
      { pageSize: 10, searchAfterValues: [], seed: '' },
      { pageSize: 10, searchAfterValues: [2, '2'], seed: 's1' },
    ])
    expect(logic.feed.items.map((i) => i.id)).toEqual(['1', '2', '3'])
    // The server said there is no next page: the end asks for nothing more.
    expect(await logic.onLoad()).toBe(false)
    expect(sent).toHaveLength(2)
  })

  it('ends at an empty page; a pull-down starts again without a cursor', async () => {
    // The second page is empty yet promises a next one and carries the cursor [9]; the missing
    // rows alone must end the feed.
    const { logic, sent } = make([page([1], [1]), page([], [9]), page([4], [4])])
    await logic.reloadPage()
    expect(await logic.onLoad()).toBe(false)
    expect(logic.feed.ended).toBe(true)
    await logic.onRefresh()
    // Neither the cursors [1] and [9] nor the seed 's1' may survive the pull-down.
    expect(sent[2]).toEqual({ pageSize: 10, searchAfterValues: [], seed: '' })
    expect(logic.feed.items.map((i) => i.id)).toEqual(['4'])
  })

  it('keeps what it shows after a failed next page and asks again with the same cursor', async () => {
    // Three answers for three requests: a page, a failure, then the page that the repeated request
    // brings.
    const { logic, sent } = make([
      page([1], [1, 'a']),
      apiFailed('网络异常', new Error('offline')),
      page([2], [2, 'b']),
    ])
    await logic.reloadPage()
    expect(await logic.onLoad()).toBe('failed')
    expect(logic.feed.items).toHaveLength(1)
    await logic.onLoad()
    // The failed request and its repeat must be equal in full: a failure moves neither the cursor
    // nor the seed.
    expect(sent[1]).toEqual(sent[2])
    expect(sent[2].searchAfterValues).toEqual([1, 'a'])
    expect(logic.feed.items.map((i) => i.id)).toEqual(['1', '2'])
  })

  // Both answers lead to the failed panel, but only the refusal brings a message for the user; the
  // unreadable answer leaves the list of toasts empty.
  it.each([
    ['a refusal, with its message', apiRefused('服务繁忙'), ['服务繁忙']],
    ['an answer that could not be read', apiFailed('数据格式错误', new TypeError('list')), []],
  ])('shows the failed panel after %s of the first page', async (_, answer, toasts) => {
    const { logic, ui, sent } = make([answer])
    await logic.reloadPage()
    expect(logic.feed.loadFailed).toBe(true)
    expect(ui.failures).toEqual(toasts)
    // The end of the list is in sight, but the first page comes only by the panel's retry.
    expect(await logic.onLoad()).toBe('failed')
    // The pull-up reported the failure without sending anything, so the count stays at the one
    // request of the reload.
    expect(sent).toHaveLength(1)
  })

  it('shows the empty text after an empty first page', async () => {
    // The page holds no rows but did arrive, which is what separates the empty text from the
    // failed panel.
    const { logic } = make([page([], [], false)])
    await logic.reloadPage()
    expect(logic.feed.isEmpty).toBe(true)
  })
})

describe('buyer-photo feed banners', () => {
  it('replace the carousel, empty it when the answer holds none, and stay when the request fails', async () => {
    const listed = apiOk(BannerPositions.fromJson({ [FEED_BANNER_KEY]: [banner('a'), banner('b')] }))
    // One banner answer for each of the three reloads: two banners, a failure, and a body that is
    // a plain string and so yields no banners. The feed queue is empty because its pages play no
    // part here.
    const { logic, getNewBannerByKeys } = make(
      [],
      [listed, apiFailed('网络异常', null), apiOk(BannerPositions.fromJson('x'))],
    )
    await logic.reloadPage()
    expect(getNewBannerByKeys).toHaveBeenCalledWith({ positionKeys: [FEED_BANNER_KEY] })
    expect(logic.state.banners.map((b) => b.name)).toEqual(['a', 'b'])
    await logic.reloadPage()
    // The failed request leaves the two banners of the first reload in place.
    expect(logic.state.banners).toHaveLength(2)
    await logic.reloadPage()
    expect(logic.state.banners).toEqual([])
  })

  it('follow their jump, and a banner without one does nothing', async () => {
    // Banner b has no jump, so tapping both banners must record one jump, that of a.
    const listed = apiOk(BannerPositions.fromJson({ [FEED_BANNER_KEY]: [banner('a'), banner('b', {})] }))
    const { logic, ui } = make([], [listed])
    await logic.reloadPage()
    for (const b of logic.state.banners) logic.onBannerTap(b)
    expect(ui.jumps).toEqual([{ jumpType: 'WEB_LINK', url: 'https://h5.example/x' }])
  })
})

describe('buyer-photo feed taps', () => {
  // Columns: name, item, target, id expected. 'post' is no route but a marker for the openPost
  // spy. The kind comes both as a plain string and as an object with a value. Articles prefer the
  // article id and posts their own id, each falling back to the other: the 'video' item has only
  // articleId 'A' and opens with that.
  it.each([
    [
      'an article opens its page by its article id',
      { itemType: 'article', articleId: 'A1', id: '9' },
      '/newsDetail',
      'A1',
    ],
    ['an article without an article id, by its id', { itemType: { value: 'article' }, id: '9' }, '/newsDetail', '9'],
    ['a post opens its detail by its id', { itemType: 'post', bizId: '7', articleId: 'A' }, 'post', '7'],
    ['an item of no known kind is a post', { itemType: 'video', articleId: 'A' }, 'post', 'A'],
  ])('%s', (_, json, target, id) => {
    // Nothing is loaded first: a tap works from the item alone, not from the feed's list.
    const { logic, ui, openPost } = make([])
    logic.onItemTap(CommunityRecommendItemModel.fromJson(json))
    if (target === 'post') expect(openPost).toHaveBeenCalledWith(id)
    else expect(ui.opened).toEqual([{ name: target, with: { arguments: { id } } }])
  })

  // One item lacks its id and the other has an empty one; both must count as missing, for articles
  // and for posts.
  it('opens nothing for an item without an id', () => {
    const { logic, ui, openPost } = make([])
    logic.onItemTap(CommunityRecommendItemModel.fromJson({ itemType: 'article' }))
    logic.onItemTap(CommunityRecommendItemModel.fromJson({ itemType: 'post', id: '' }))
    // Compared as a pair, so that neither a page nor a post detail may have been opened.
    expect([ui.opened, openPost.mock.calls]).toEqual([[], []])
  })
})
