/*
 * Serves the shop's browsing endpoints: home feeds, goods search, category page, daily and topic
 * specials, membership card prices, and a user's points check and history. The route handlers read
 * the query, take goods from the shared state and topics and cards from the seed data, and let
 * pure builder functions shape the records into the JSON the app expects. Results holding image or
 * page paths pass through one helper that takes the request's base URL, then into the success
 * envelope; failures go out as refusals. Nothing here changes state. Goods priced in points are
 * kept apart from cash goods in the feeds and searches, and the points routes need a signed-in
 * user first.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { absolutize, baseUrl, type Ctx, queryOf, requireUser, text } from '../context'
import {
  BRACELET_SIZES,
  BRACELET_TAG,
  dailySpecials,
  type GoodsRecord,
  goodsTags,
  type IntegralEntry,
  POINTS_TAG,
  SELECTED_TAG,
  type SpecialRecord,
  specials,
  vipCards,
  WRIST_TAG,
} from '../data/goods'
import { idParam } from '../data/ids'
import type { RoomRecord } from '../data/live'
import { ok, okV2, refuse } from '../envelope'
import { findGoods, goodsState } from '../shared/goods'
import { liveOf, streamUrl } from '../shared/live'
import { boolParam, idList, intParam, numParam, pageOf } from '../shared/paging'

// Home feed, goods lists, filters, the category page, daily specials, special topics,
// membership-card prices and the points check and record.

const isPoints = (g: GoodsRecord) => g.tagIds.includes(POINTS_TAG)

/** One goods item as the lists send it. */
export function goodsListJson(g: GoodsRecord): Record<string, unknown> {
  // Numeric ids go out twice, as a number and as text under the s_ name. Label ids are only
  // positions within this goods, counted from 1, so two goods can both carry a label 1 with
  // different names.
  return {
    id: g.id,
    s_id: String(g.id),
    name: g.name,
    title: g.title,
    originalPrice: g.originalPrice,
    // A points goods is priced in points (below); its price here is the cash part beside them.
    price: isPoints(g) ? (g.cash ?? 0) : g.price,
    banner: g.banner,
    isVideo: g.isVideo,
    isBuy: g.inventory > 0,
    img: g.img,
    tagIds: g.tagIds,
    goodsLabels: g.labels.map((name, k) => ({
      id: k + 1,
      s_id: String(k + 1),
      name,
      icon: null,
      isShow: true,
      groupName: '服务',
      targetId: g.id,
      s_targetId: String(g.id),
      targetType: 1,
    })),
    inventory: g.inventory,
    maxIntegralDeduction: g.maxIntegralDeduction,
    participateUser: g.participateUser,
    numberSales: g.numberSales,
  }
}

/**
 * Wraps one picture path in the full media record, using the same path as its thumbnail. Size,
 * ratio and dimensions are fixed values, not read from the picture.
 */
const media = (url: string, id: number) => ({
  id,
  s_id: String(id),
  isVideo: false,
  isMain: true,
  url,
  ratio: 1.6,
  size: 20480,
  frame: null,
  targetExt: 'png',
  sort: 1,
  isGif: false,
  height: 240,
  width: 384,
  thumbnail: url,
  video: false,
  main: true,
})

const label = (id: number, name: string) => ({
  id,
  s_id: String(id),
  name,
  icon: null,
  isShow: true,
  groupName: '专题',
  targetId: id,
  s_targetId: String(id),
  targetType: 2,
})

/**
 * The media ids are the special's id times ten plus a slot from 1 to 4, so special 3 gets 31, 32,
 * 33 and 34. They stay distinct between specials as long as no slot reaches 10. A related id with
 * no matching special still gets a label, with an empty name.
 */
function specialDetailJson(s: SpecialRecord, goodsCount: number): Record<string, unknown> {
  return {
    id: s.id,
    s_id: String(s.id),
    entranceBanner: media(s.image, s.id * 10 + 1),
    homeBanner: media(s.image, s.id * 10 + 2),
    shareImg: media('/fixtures/images/share.png', s.id * 10 + 3),
    video: null,
    name: s.name,
    subtitle: s.subtitle,
    state: 'ONLINE',
    shareTitle: s.shareTitle,
    extensionsPath: null,
    mainTags: s.tagId,
    s_mainTags: String(s.tagId),
    pageType: 'GOODS',
    newNum: 0,
    goodsNumber: goodsCount,
    goodsLabel: [],
    specialLabel: s.relatedIds.map((id) => label(id, specials.find((x) => x.id === id)?.name ?? '')),
    pricePlan: null,
    banner: [media(s.image, s.id * 10 + 4)],
    subscribe: false,
  }
}

/**
 * The short form for lists. Unlike the detail form, shareImg is a bare path instead of a media
 * record, and video is false instead of null, so the two shapes can't be swapped.
 */
function specialListJson(s: SpecialRecord): Record<string, unknown> {
  return {
    id: s.id,
    s_id: String(s.id),
    entranceBanner: media(s.image, s.id * 10 + 1),
    homeBanner: media(s.image, s.id * 10 + 2),
    shareImg: '/fixtures/images/share.png',
    video: false,
    name: s.name,
    subtitle: s.subtitle,
    state: 'ONLINE',
  }
}

/** A live room as the home feed shows it, with the room's stream for the muted preview. */
function feedRoomJson(room: RoomRecord): Record<string, unknown> {
  // An empty stream address becomes null, so the feed carries either a usable payUrl or an
  // explicit null.
  return { homeType: 2, id: room.id, name: room.name, onlookers: room.onlookers, payUrl: streamUrl(room) || null }
}

/** The home feed's page `page`: goods, with one room on air and one special topic on each page. */
function homeFeed(goods: GoodsRecord[], page: number, rooms: RoomRecord[]): Record<string, unknown>[] {
  const perPage = 8
  const items: Record<string, unknown>[] = goods.slice((page - 1) * perPage, page * perPage).map((g) => ({
    id: g.id,
    homeType: 8,
    img: g.img,
    price: g.price,
    originalPrice: g.originalPrice,
    title: g.name,
  }))
  // A page past the last goods stays empty even if rooms or specials are left for it; otherwise
  // the feed would run on beyond its goods.
  if (items.length === 0) return items
  // Page n takes the nth room whose payStatus is 0, so no room repeats across pages, and later
  // pages simply have none once the rooms run out.
  const room = rooms.filter((r) => r.payStatus === 0)[page - 1]
  // The room goes in before the special, whose index 4 counts the room already inserted. A full
  // page reads goods, room, two goods, special, then the other five goods. On a short page splice
  // appends at the end instead of leaving a gap.
  if (room) items.splice(1, 0, feedRoomJson(room))
  const special = specials[page - 1]
  // A special is a page of the service's web host.
  if (special) items.splice(4, 0, { homeType: 7, banner: special.image, url: `/h5/topic/${special.id}` })
  // The daily specials card is put in front last, so it shifts the room and the special by one
  // instead of upsetting their insert positions.
  if (page === 1) {
    items.unshift({
      homeType: 10,
      title: '今日特价',
      goodsList: dailySpecials.map((d) => {
        // The lookup uses the feed's own goods list. A daily special that isn't in it keeps its
        // place in the card, with a null img and an inventory of 0.
        const g = goods.find((x) => x.id === d.goodsId)
        return {
          goodsId: d.goodsId,
          s_goodsId: String(d.goodsId),
          img: g?.img ?? null,
          price: d.price,
          inventory: g?.inventory ?? 0,
        }
      }),
    })
  }
  return items
}

/** The filter groups of the search: tags of one group are alternatives, the groups all apply. */
const tagGroups: number[][] = [
  [101, 108, 102, 103, 104, 109],
  [105, 106, 107],
  [WRIST_TAG, BRACELET_TAG],
  BRACELET_SIZES.map((s) => s.tagId),
]

/** The tags asked for, by group: a goods matches when it has one tag of every group. */
function tagClauses(tagIds: number[]): number[][] {
  // Keyed by the group array itself, which works because find returns the same array object each
  // time. A tag in no group uses its own number as key and so becomes a clause alone. Tags 101,
  // 102 and 105 give [[101, 102], [105]]: one of the first two, and also 105.
  const clauses = new Map<number[] | number, number[]>()
  for (const t of tagIds) {
    const group = tagGroups.find((g) => g.includes(t)) ?? t
    clauses.set(group, [...(clauses.get(group) ?? []), t])
  }
  return [...clauses.values()]
}

/**
 * The one goods search of the lists: by tag ("tagId", joined by ","; "tagOr" true takes any of them,
 * else one of each filter group), similarity, stock, name, price range, with the price order. Points
 * goods are listed alone, for "type" 5 (the points mall) or the points tag.
 */
function filterGoods(all: GoodsRecord[], q: Record<string, unknown>): GoodsRecord[] | string {
  const tagIds = idList(q.tagId)
  const similar = text(q.similar)
  const points = intParam(q.type, 0) === 5 || tagIds.includes(POINTS_TAG)
  // Splits points goods from cash goods before any other filter, so an ordinary search can't mix
  // the two kinds.
  let list = all.filter((g) => isPoints(g) === points)
  if (tagIds.length > 0) {
    const anyTag = boolParam(q.tagOr) === true
    const clauses = tagClauses(tagIds)
    list = list.filter((g) =>
      anyTag
        ? tagIds.some((t) => g.tagIds.includes(t))
        : clauses.every((clause) => clause.some((t) => g.tagIds.includes(t))),
    )
  }
  // A similarity search starts again from all goods, so the tag and type choices above don't
  // narrow it. It keeps goods of the same kind, points or cash, that share at least one tag with
  // the reference goods, leaving out that goods itself. An unknown reference returns a text, which
  // the route turns into a refusal.
  if (similar !== '') {
    const of = all.find((g) => String(g.id) === similar)
    if (!of) return '商品不存在'
    list = all.filter(
      (g) => g.id !== of.id && isPoints(g) === isPoints(of) && g.tagIds.some((t) => of.tagIds.includes(t)),
    )
  }
  if (boolParam(q.haveStock)) list = list.filter((g) => g.inventory > 0)
  const name = text(q.name).trim()
  if (name !== '') list = list.filter((g) => g.name.includes(name) || g.title.includes(name))
  // A bound of 0, also the default, means no limit on that side; both bounds are inclusive. For
  // points goods g.price is the amount in points, so range and order work in points although the
  // list JSON sends the cash part as price.
  const startPrice = numParam(q.startPrice, 0)
  const endPrice = numParam(q.endPrice, 0)
  if (startPrice > 0) list = list.filter((g) => g.price >= startPrice)
  if (endPrice > 0) list = list.filter((g) => g.price <= endPrice)
  const sorted = boolParam(q.priceSorted)
  // Three cases: true puts the cheapest first, false the dearest first, and undefined keeps the
  // stored order. A plain truthiness test would merge the last two.
  if (sorted !== undefined) list = [...list].sort((a, b) => (sorted ? a.price - b.price : b.price - a.price))
  return list
}

const searchItem = (id: number, name: string, icon: string | null) => ({
  id: String(id),
  tagId: id,
  name,
  ext1: icon,
  ext2: null,
  ext3: null,
})

/**
 * An unknown tag id yields a blank name and icon, so callers can read both fields without a check.
 */
const tag = (id: number) => goodsTags.find((t) => t.id === id) ?? { id, name: '', icon: '' }

function searchParams(hot: boolean): Record<string, unknown>[] {
  const items = (ids: number[]) => ids.map((id) => searchItem(id, tag(id).name, tag(id).icon))
  if (hot) {
    return [{ id: 'hot', name: '热门筛选', top: true, type: 1, searchItems: items([101, 108, BRACELET_TAG, 102, 103]) }]
  }
  // The material and art choices repeat the first two arrays of tagGroups, so picks within one of
  // them act as alternatives in the search. Change them together. The homeTabs choices cross those
  // groups: 101 with 106 asks for goods having both.
  return [
    { id: 'material', name: '材质', top: true, type: 1, searchItems: items([101, 108, 102, 103, 104, 109]) },
    { id: 'art', name: '艺术品', top: false, type: 2, searchItems: items([105, 106, 107]) },
    { id: 'scene', name: '佩戴', top: false, type: 3, searchItems: items([WRIST_TAG, BRACELET_TAG]) },
    { id: 'homeTabs', name: '首页标签', top: false, type: 4, searchItems: items([101, 102, 103, 106, 107]) },
  ]
}

/** A jump to the goods search filtered by one tag; the values are texts, as a real server sends them. */
const jumpToSearch = (tagId: number) => ({
  jumpType: { value: 'APP_ROUTE', text: 'App内部路由' },
  routeConfig: {
    appPath: '/searchGoodsList',
    routeParams: [
      { appParamKey: 'searchName', value: '' },
      { appParamKey: 'tagId', value: [String(tagId)] },
    ],
  },
})

function categoryItem(goods: GoodsRecord[], tagId: number, sort: number): Record<string, unknown> {
  const t = tag(tagId)
  const count = goods.filter((g) => g.tagIds.includes(tagId)).length
  return {
    id: `item-${tagId}`,
    name: t.name,
    subtitle: `精选${t.name}`,
    image: t.icon,
    goodsCount: count,
    goodsCountDesc: `${count}件商品`,
    goodsCountLabel: '',
    extra: '',
    ...jumpToSearch(tagId),
    routeId: '',
    url: '',
    gallery: [],
    videos: [],
    sort,
    preview: false,
    clientTypes: ['APP', 'MINI_APP'],
  }
}

/** A card that opens a goods detail. */
function goodsCategoryItem(g: GoodsRecord, image: string, sort: number): Record<string, unknown> {
  // The picture is passed separately because the hero block shows a banner in place of the goods'
  // own image.
  return {
    id: `goods-${g.id}`,
    name: g.name,
    subtitle: g.title,
    image,
    goodsCount: 1,
    goodsCountDesc: '',
    goodsCountLabel: '',
    jumpType: { value: 'APP_ROUTE', text: 'App内部路由' },
    routeConfig: { appPath: '/goodDetail', routeParams: [{ appParamKey: 'id', value: String(g.id) }] },
    sort,
    clientTypes: ['APP'],
  }
}

/** The category page: three tabs whose blocks use every layout, one the app does not know among them. */
function categoryPage(goods: GoodsRecord[]): Record<string, unknown> {
  const block = (id: string, name: string, layoutType: string, items: Record<string, unknown>[], sort: number) => ({
    id,
    name,
    layoutType,
    maxCount: 6,
    sort,
    clientTypes: ['APP'],
    items,
  })
  // Sort values fall from 100 by one per item, so the given order is also the descending sort
  // order.
  const tagItems = (tagIds: number[]) => tagIds.map((t, k) => categoryItem(goods, t, 100 - k))
  // Replaces each item's image, starting again from the first picture when there are more items
  // than pictures.
  const withPictures = (list: Record<string, unknown>[], pictures: string[]) =>
    list.map((item, k) => ({ ...item, image: pictures[k % pictures.length] }))
  const topicItem = (s: SpecialRecord, k: number) => ({
    id: `topic-${s.id}`,
    name: s.name,
    subtitle: s.subtitle,
    image: `/fixtures/images/classify_topic_${(k % 4) + 1}.png`,
    jumpType: { value: 'APP_ROUTE' },
    routeConfig: { appPath: '/generalProject', routeParams: [{ appParamKey: 'id', value: String(s.id) }] },
    sort: 100 - k,
    clientTypes: ['APP'],
  })
  const banners = [1, 2, 3].map((n) => `/fixtures/images/classify_banner_${n}.png`)
  const shownGoods = goods.filter((g) => !isPoints(g))
  const fresh = shownGoods.slice(0, 24).map((g, k) => goodsCategoryItem(g, g.img, 100 - k))
  // Undefined when there are no cash goods; the hero block is then sent with an empty items list.
  const heroGoods = shownGoods[0]
  const tab = (
    id: string,
    name: string,
    icon: string,
    sort: number,
    blocks: Record<string, unknown>[],
    defaultSelected = false,
  ) => ({
    id,
    name,
    inactiveIcon: `icon-${icon}-weixuanzhong`,
    activeIcon: `icon-${icon}-xuanzhong`,
    defaultSelected,
    sort,
    clientTypes: ['APP'],
    blocks,
  })
  return {
    pageKey: 'category_home',
    clientType: 'APP',
    preview: false,
    tabs: [
      tab('tab-hot', '热门分类', 'remen', 40, [
        block('b-hot', '热门分类', 'GRID_CARD', tagItems([101, 108, 102, 103, 104, 109]), 30),
        block('b-use', '佩戴场景', 'ICON_GRID', tagItems([WRIST_TAG, 103, 102]), 20),
        block('b-new', '新品上架', 'NEW_ARRIVALS', fresh, 10),
      ]),
      tab(
        'tab-material',
        '宝玉石材质',
        'baoshicaizhi',
        30,
        [block('b-material', '宝玉石材质', 'BANNER_LIST', withPictures(tagItems([101, 108, 109]), banners), 20)],
        true,
      ),
      tab('tab-use', '功能用途', 'gongneng', 20, [
        block('b-function', '功能用途', 'ICON_GRID', tagItems([WRIST_TAG, 103, 102, 104, 101, 108]), 10),
      ]),
      tab('tab-art', '艺术专题', 'yishuzhuanti', 10, [
        block('b-hero', '专题头图', 'HERO_BANNER', heroGoods ? [goodsCategoryItem(heroGoods, banners[0], 1)] : [], 30),
        block('b-art', '艺术品', 'GRID_CARD', tagItems([105, 106, 107]), 20),
        block('b-topics', '艺术专题', 'TOPIC_GRID', specials.map(topicItem), 10),
      ]),
    ],
  }
}

/** Start of the month in Shanghai time, as milliseconds. */
function monthStart(time: number): number {
  // Moving the time forward eight hours lets the UTC getters read the Shanghai calendar, whatever
  // the server's own time zone. 17:00 UTC on 31 January reads as 01:00 on 1 February, so the
  // result is February's start, which is 16:00 UTC on 31 January.
  const d = new Date(time + 8 * 3_600_000)
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - 8 * 3_600_000
}

function integralMonths(entries: IntegralEntry[], currentIntegral: number): Record<string, unknown>[] {
  const months = new Map<number, IntegralEntry[]>()
  for (const e of entries) {
    const m = monthStart(e.time)
    months.set(m, [...(months.get(m) ?? []), e])
  }
  // A Map keeps insertion order, so months appear in the order their first entry does, and nothing
  // is sorted here. Entries of 50, -20 and 10 give getNum 60 and userNum 20. Each month carries
  // the same currentIntegral, the balance now and not at that month's end.
  return [...months].map(([time, list]) => {
    const getNum = list.filter((e) => e.num > 0).reduce((s, e) => s + e.num, 0)
    const userNum = -list.filter((e) => e.num < 0).reduce((s, e) => s + e.num, 0)
    return {
      banner: [],
      content: list.map((e) => ({
        num: e.num,
        s_num: String(e.num),
        time: e.time,
        s_time: String(e.time),
        way: e.way,
      })),
      currentIntegral,
      s_currentIntegral: String(currentIntegral),
      getNum,
      s_getNum: String(getNum),
      saveIntegral: 0,
      userNum,
      s_userNum: String(userNum),
      time,
      s_time: String(time),
    }
  })
}

export function registerGoods(app: FastifyInstance, ctx: Ctx): void {
  const send = (req: FastifyRequest, value: unknown) => absolutize(value, baseUrl(req))
  // A function, not a stored list, because the reset control replaces ctx.state while the server
  // runs; a list taken at registration would go stale.
  const shown = () => goodsState(ctx).goods.filter((g) => !isPoints(g))

  app.get('/rest/home/v5/data', async (req) => {
    const page = intParam(queryOf(req).page, 1)
    // The picked goods of the home's own tag tab stay out of the mixed feed.
    const feedGoods = shown().filter((g) => !g.tagIds.includes(SELECTED_TAG))
    return ok(send(req, homeFeed(feedGoods, page, liveOf(ctx.state).rooms)))
  })

  app.get('/rest/home/v4/data', async (req) => {
    const q = queryOf(req)
    const picked = shown().filter((g) => g.winnow)
    // Sends a bare array of goods, without the paging fields that the goods list below keeps
    // around its content.
    return ok(send(req, pageOf(picked, intParam(q.page, 1), intParam(q.size, 10)).content.map(goodsListJson)))
  })

  app.get('/rest/activity/goodsList', async (req) => {
    const q = queryOf(req)
    const list = filterGoods(goodsState(ctx).goods, q)
    // filterGoods reports a failed lookup as a text, so this test must come before paging, which
    // needs the array.
    if (typeof list === 'string') return refuse(list, 404)
    const page = pageOf(list, intParam(q.page, 1), intParam(q.size, 10))
    return ok(send(req, { ...page, content: page.content.map(goodsListJson) }))
  })

  app.post('/rest/activity/getGoodsSearchParam', async (req) =>
    ok(send(req, searchParams(text(queryOf(req).param) === 'search_v2'))),
  )

  app.get('/v2/app/biz/categoryPage/home', async (req) => {
    const clientType = text(queryOf(req).clientType) || 'APP'
    if (clientType !== 'APP') return { code: '400', msg: '不支持的客户端类型', data: null }
    return okV2(send(req, categoryPage(goodsState(ctx).goods)))
  })

  app.get('/rest/home/homeDailySpecials', async (req) => {
    // Here a daily special whose goods can't be found is dropped. The price comes from the
    // special's record, while originalPrice and inventory come from the goods.
    const list = dailySpecials.flatMap((d) => {
      const g = findGoods(ctx, d.goodsId)
      if (!g) return []
      return [
        {
          img: g.img,
          goodsId: g.id,
          s_goodsId: String(g.id),
          name: g.name,
          subtitle: g.title,
          originalPrice: g.originalPrice,
          price: d.price,
          describe: d.describe,
          type: 1,
          inventory: g.inventory,
        },
      ]
    })
    return ok(send(req, list))
  })

  app.post('/rest/goodsSpecial/detail', async (req) => {
    const id = intParam(queryOf(req).id, 0)
    const s = specials.find((x) => x.id === id)
    if (!s) return refuse('专题不存在或已下线', 404)
    const count = goodsState(ctx).goods.filter((g) => g.tagIds.includes(s.tagId)).length
    return ok(send(req, specialDetailJson(s, count)))
  })

  app.post('/rest/goodsSpecial/getList', async (req) => {
    const q = queryOf(req)
    const tagIds = idList(q.tagId)
    // Without tags every special is listed. Otherwise a number matches either one of the special's
    // listTags or the special's own id.
    const list =
      tagIds.length === 0 ? specials : specials.filter((s) => tagIds.some((t) => s.listTags.includes(t) || s.id === t))
    const page = pageOf(list, intParam(q.page, 1), intParam(q.size, 10))
    return ok(send(req, { ...page, content: page.content.map(specialListJson) }))
  })

  app.get('/rest/vipCenter/data', async (req) => {
    // The id is used directly as the key into vipCards, and a missing id means 0. A value with no
    // card there is refused.
    const card = vipCards[intParam(queryOf(req).id, 0)]
    if (!card) return refuse('会员卡不存在', 404)
    return ok({ price: card.price, name: card.name })
  })

  app.get('/rest/intergral/check', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    // Returning the reply itself tells Fastify that this handler has no payload of its own to
    // send.
    if (!user) return reply
    const g = findGoods(ctx, idParam(queryOf(req).objectId))
    if (!g || !isPoints(g)) return refuse('该商品不支持积分兑换', 404)
    if (g.inventory < 1) return refuse('该商品已兑完')
    // Here price is in points: a balance of 80 against a price of 100 reports 20 missing, and an
    // exact balance passes. The check neither deducts points nor reserves stock, so a yes holds
    // only for this moment.
    if (user.integral < g.price) return refuse(`积分不足，还差${g.price - user.integral}积分`)
    return ok(null, '可以兑换')
  })

  app.get('/rest/user/integralRecord', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const months = integralMonths(goodsState(ctx).integral.get(user.objectId) ?? [], user.integral)
    // Pages count months, not single entries: the default size of 15 means up to fifteen months,
    // each with its full content. A user without entries gets an empty page.
    const page = pageOf(months, intParam(q.page, 1), intParam(q.size, 15))
    return ok({
      content: page.content,
      page: { totalPage: page.totalPages, size: page.size, current: page.number, total: page.totalElements },
    })
  })
}
