import type { FastifyInstance } from 'fastify'
import { absolutize, baseUrl, type Ctx, queryOf, text } from '../context'
import { type GoodsDetailExtra, type GoodsRecord, goodsDetailExtras, POINTS_TAG, specPrices } from '../data/goods'
import { idParam } from '../data/ids'
import { ok, refuse } from '../envelope'
import { findGoods } from '../shared/goods'
import { boolParam } from '../shared/paging'

// The goods detail: media, parameters, specs and the HTML description of one goods.

const extraOf = (g: GoodsRecord): GoodsDetailExtra => goodsDetailExtras[Number(g.id)] ?? {}

const picture = (url: string, sort: number, more: Record<string, unknown> = {}) => ({
  url,
  video: false,
  isLivePhoto: false,
  sort,
  width: 750,
  height: 750,
  ratio: 1,
  ...more,
})

function media(g: GoodsRecord, extra: GoodsDetailExtra): Record<string, unknown>[] {
  const items: Record<string, unknown>[] = []
  if (extra.livePhoto)
    items.push(picture(extra.livePhoto.url, 0, { isLivePhoto: true, videoUrl: extra.livePhoto.videoUrl }))
  items.push(picture(g.img, 1))
  for (const url of extra.pictures ?? []) items.push(picture(url, items.length + 1))
  return items
}

function description(g: GoodsRecord, extra: GoodsDetailExtra): string {
  if (extra.content !== undefined) return extra.content
  return `<p>${g.title}。</p><p><img src="${g.img}"></p><p>沐禾严选，每件作品均附鉴定证书，支持七天无理由退货。</p>`
}

/** The detail as "/rest/activity/activityGoodsDetail" sends it; a spec's price when one is named. */
export function goodsDetailJson(g: GoodsRecord, specName?: string): Record<string, unknown> {
  const extra = extraOf(g)
  const spec = specName === undefined ? undefined : g.specs.find((s) => s.name === specName)
  // A points goods is priced in points (its deduction); its price is the cash part beside them.
  const prices = specPrices(g, spec)
  const price = g.tagIds.includes(POINTS_TAG) ? (g.cash ?? 0) : prices.price
  const originalPrice = prices.originalPrice
  const homeSpecData = [
    { id: '名称', name: g.name },
    { id: '规格', name: g.specs.map((s) => s.name).join(' / ') },
  ]
  return {
    id: g.id,
    s_id: String(g.id),
    title: g.name,
    titleSearch: g.title,
    price,
    originalPrice,
    content: description(g, extra),
    isBuy: extra.isBuy ?? true,
    tagIds: g.tagIds,
    shareUrl: `pages/goods/detail?id=${g.id}`,
    inventory: spec ? spec.inventory : g.inventory,
    numberSales: g.numberSales,
    priceDescribe: extra.priceDescribe ?? null,
    shelves: extra.shelves ?? true,
    remarks: extra.remarks ?? null,
    maxIntegralDeduction: g.maxIntegralDeduction,
    homeSpecData,
    allSpecData: [
      ...homeSpecData,
      { id: '简介', name: g.title },
      { id: '类别', name: g.tagIds.includes(POINTS_TAG) ? '积分商品' : '珠宝艺术品' },
      { id: '服务', name: g.labels.join('、') || '正品保障' },
    ],
    specifications: g.specs.map((s) => ({
      name: s.name,
      img: g.img,
      inventory: s.inventory,
      measurement: s.name,
    })),
    auctionGoodsImageResponses: media(g, extra),
  }
}

export function registerGoodsDetail(app: FastifyInstance, ctx: Ctx): void {
  app.get('/rest/activity/activityGoodsDetail', async (req) => {
    const q = queryOf(req)
    const id = idParam(q.id)
    if (id === null) return refuse('商品id不能为空', 400)
    const g = findGoods(ctx, id)
    if (!g) return refuse('商品不存在', 404)
    // A preview shows the goods as the operators would see it; nothing differs in the stand-in.
    boolParam(q.preview)
    return ok(absolutize(goodsDetailJson(g), baseUrl(req)))
  })

  // The prices of one spec of a goods (the detail's and the bag's spec sheets read the same answer).
  app.post('/rest/activity/activityGoodsSpecificationDetail', async (req) => {
    const q = queryOf(req)
    const g = findGoods(ctx, idParam(q.id))
    if (!g) return refuse('商品不存在', 404)
    const name = text(q.specification)
    if (!g.specs.some((s) => s.name === name)) return refuse('规格不存在', 404)
    return ok(absolutize(goodsDetailJson(g, name), baseUrl(req)))
  })
}
