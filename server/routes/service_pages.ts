import type { FastifyInstance, FastifyReply } from 'fastify'
import { type Ctx, queryOf, text } from '../context'
import { type GoodsRecord, POINTS_TAG, specials, vipCards } from '../data/goods'
import { goodsState } from '../shared/goods'
import { webPagePolicy } from '../shared/web_pages'

// The service's own web pages that the app opens in its web view: the member centre, the membership
// cards, the guarantee page with its four sections, the customer-service page, the brand page, the
// activity pages and the special-topic pages. Each is a small page of plain HTML in the shop's look,
// drawn from the seeds; no script runs on them but the app's bridge, on the pages whose buttons hand
// the app a message. Like the stand-in's other web pages they answer on every name of this machine,
// and the app finds them on the service's web host (h5.localhost).

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const esc = (value: string) => value.replace(/[&<>"']/g, (c) => escapes[c])

const yuan = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(2).replace(/0$/, ''))

/** A button that hands the app one message of its bridge ({type, value}). */
interface Action {
  label: string
  message: { type: number; value: string }
}

interface Section {
  id?: string
  title: string
  /** Paragraphs, or list items when `list` is set. */
  lines: string[]
  list?: boolean
  picture?: string
  action?: Action
}

interface PageContent {
  title: string
  subtitle: string
  sections: Section[]
  picture?: string
}

function actionHtml(a: Action): string {
  return `<button type="button" class="action" data-message="${esc(JSON.stringify(a.message))}">${esc(a.label)}</button>`
}

function sectionHtml(s: Section): string {
  const id = s.id ? ` id="${esc(s.id)}"` : ''
  const body = s.list
    ? `<ul>${s.lines.map((l) => `<li>${esc(l)}</li>`).join('')}</ul>`
    : s.lines.map((l) => `<p>${esc(l)}</p>`).join('')
  const picture = s.picture ? `<img class="picture" src="${esc(s.picture)}" alt="" />` : ''
  const action = s.action ? actionHtml(s.action) : ''
  return `<section class="card"${id}><h2>${esc(s.title)}</h2>${picture}${body}${action}</section>`
}

function pageHtml(c: PageContent): string {
  const picture = c.picture ? `<img class="hero-picture" src="${esc(c.picture)}" alt="" />` : ''
  // The buttons reach the app through its bridge.
  const bridge = c.sections.some((s) => s.action)
    ? '\n    <script src="/h5/bridge.js"></script>\n    <script src="/h5/page.js" defer></script>'
    : ''
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <link rel="icon" href="data:," />
    <title>${esc(c.title)}</title>
    <link rel="stylesheet" href="/h5/service.css" />${bridge}
  </head>
  <body>
    <header class="hero">${picture}<h1>${esc(c.title)}</h1><p>${esc(c.subtitle)}</p></header>
    <main>${c.sections.map(sectionHtml).join('')}</main>
    <footer>沐禾 · 珠宝玉石与艺术好物</footer>
  </body>
</html>
`
}

function sendPage(reply: FastifyReply, content: PageContent): FastifyReply {
  return reply
    .header('Cache-Control', 'no-cache')
    .header('Content-Security-Policy', webPagePolicy)
    .header('X-Content-Type-Options', 'nosniff')
    .type('text/html; charset=utf-8')
    .send(pageHtml(content))
}

const notFound = (reply: FastifyReply) => reply.code(404).type('text/plain; charset=utf-8').send('页面不存在')

const img = (name: string) => `/fixtures/images/${name}`

/** The four sections of the guarantee page, by the target that the home's guarantee strip names. */
const guarantees: Record<string, Section> = {
  platform: {
    id: 'platform',
    title: '平台担保',
    lines: [
      '每一笔订单的货款由沐禾平台代为保管，您确认收货后才结算给商家。',
      '商品与描述不符、证书与实物不符，经核实后平台先行赔付。',
    ],
  },
  founder: {
    id: 'founder',
    title: '创始人帮选',
    lines: [
      '沐禾创始团队有二十年珠宝玉石从业经验，可一对一为您挑选。',
      '告诉我们预算、用途与喜好，顾问会在一个工作日内给出推荐。',
    ],
  },
  knowledge: {
    id: 'knowledge',
    title: '玉石干货',
    list: true,
    lines: [
      '和田玉看油润：籽料皮色自然，光下细腻温润。',
      '翡翠看种水：种老水足，起光明显，A货附权威证书。',
      '南红看颜色：柿子红、樱桃红满色为佳，避免裂纹。',
      '日常保养：避免磕碰与化学品，清水擦拭后阴干。',
    ],
  },
  service: {
    id: 'service',
    title: '终身售后',
    list: true,
    lines: [
      '珠宝玉石终身免费清洗、保养与检测。',
      '手镯改圈口、吊坠换绳、戒指改圈只收材料费。',
      '七天无理由退货，运费由沐禾承担。',
    ],
  },
}

function guaranteePage(target: string): PageContent {
  const first = Object.hasOwn(guarantees, target) ? guarantees[target] : guarantees.platform
  const others = Object.values(guarantees).filter((s) => s !== first)
  return { title: '沐禾服务保障', subtitle: '正品保障 · 平台担保 · 终身售后', sections: [first, ...others] }
}

function memberCentrePage(ctx: Ctx): PageContent {
  const rules = ctx.state.configs.find((c) => c.key === 'member_details')?.value ?? ''
  return {
    title: '沐禾会员中心',
    subtitle: '开通会员卡，尊享专属折扣与服务',
    picture: img('vip_club.png'),
    sections: [
      {
        id: '/vipClub',
        title: '会员卡',
        list: true,
        lines: Object.values(vipCards).map((card) => `${card.name}：¥${yuan(card.price)} / 年`),
      },
      {
        title: '会员权益',
        list: true,
        lines: ['全场珠宝专属折扣', '生日月双倍积分', '每年两次免费鉴定', '直播拍卖优先参拍'],
      },
      { id: '/homePageNew', title: '会员规则', lines: [rules, '会员到期前可随时续费，续费后有效期顺延一年。'] },
    ],
  }
}

/** The card's benefits, as the purchase page lists them. */
const cardBenefits: Record<number, string[]> = {
  1: ['97折特惠', '优惠礼包', '急速出价', '双倍积分'],
  2: ['95折特惠', '优惠礼包', '藏品保养'],
  3: ['线下品鉴', '9折特惠', '优惠礼包', '藏品保养'],
}

/** The membership cards, each with its yearly price and benefits and the button that buys it in the app. */
function membershipCardsPage(): PageContent {
  return {
    title: '沐禾会员卡',
    subtitle: '开通会员卡，一年畅享专属权益',
    picture: img('vip_club.png'),
    sections: Object.entries(vipCards).map(([id, card]) => ({
      id: `card-${id}`,
      title: `沐禾${card.name}会员`,
      list: true,
      lines: [`¥${yuan(card.price)} / 年`, ...(cardBenefits[Number(id)] ?? [])],
      action: { label: `开通${card.name}`, message: { type: 2, value: id } },
    })),
  }
}

function customerServicePage(ctx: Ctx): PageContent {
  const contact = ctx.state.customerService
  const name = text(contact.name) || '沐禾客服'
  const wechat = text(contact.wx)
  return {
    title: '联系沐禾客服',
    subtitle: `${name} 为您服务`,
    sections: [
      {
        title: '添加客服微信',
        picture: text(contact.wxCustomImg) || undefined,
        lines: [`微信号：${wechat}`, '长按识别二维码，或在微信中搜索微信号添加。'],
      },
      { title: '服务时间', lines: ['每天 9:00–21:00，节假日不休。', '售后、定制与鉴定问题均可咨询。'] },
    ],
  }
}

const brandPage: PageContent = {
  title: '沐禾品牌故事',
  subtitle: '珠宝 · 玉石 · 书画 · 茶器',
  picture: img('store_header.png'),
  sections: [
    {
      title: '二十年匠心甄选',
      lines: ['沐禾始于一间玉石工作室，二十年来走访产地与匠人，只挑温润耐看的好物。'],
    },
    { title: '每一件都有证书', lines: ['珠宝玉石均附权威鉴定证书，书画原作附创作者签名与来源说明。'] },
  ],
}

const priced = (g: GoodsRecord) => `${g.name}  ¥${yuan(g.price)}`

/** Activity pages by key: the banner campaign and the store of the live list's header. */
function activityPage(ctx: Ctx, key: string): PageContent | undefined {
  const goods = goodsState(ctx).goods.filter((g) => !g.tagIds.includes(POINTS_TAG))
  if (key === 'nanhong') {
    const listed = goods.filter((g) => g.tagIds.includes(109) || g.tagIds.includes(104)).slice(0, 8)
    return {
      title: '南红蜜蜡 · 满999减100',
      subtitle: '活动期间南红、蜜蜡全场满999元立减100元',
      picture: img('banner_3.png'),
      sections: [
        { title: '活动规则', list: true, lines: ['每笔订单满999元减100元，可与会员折扣同享。', '活动截至本月底。'] },
        { title: '活动好物', list: true, lines: listed.map(priced) },
      ],
    }
  }
  if (key === 'store') {
    const store = ctx.state.landingPages.nhfcyt
    return {
      title: text(store?.title) || '沐禾臻品馆',
      subtitle: text(store?.subTitle),
      picture: img('store_header.png'),
      sections: [{ title: '关于本店', lines: [text(store?.description)] }],
    }
  }
  return undefined
}

/** The store's page that the live list's store header opens, for the landing page `key`. */
function storeInfoPage(ctx: Ctx, key: string): PageContent | undefined {
  const landing = ctx.state.landingPages[key]
  if (!landing) return undefined
  return {
    title: text(landing.title) || '沐禾臻品馆',
    subtitle: text(landing.subTitle),
    picture: img('store_header.png'),
    sections: [
      { title: '关于本店', lines: [text(landing.description)] },
      { title: '店铺保障', list: true, lines: ['官方鉴定，七天无理由退换', '直播间拍品均附权威证书'] },
    ],
  }
}

function topicPage(ctx: Ctx, id: string): PageContent | undefined {
  const topic = specials.find((s) => String(s.id) === id)
  if (!topic) return undefined
  const listed = goodsState(ctx)
    .goods.filter((g) => g.tagIds.includes(topic.tagId))
    .slice(0, 8)
  return {
    title: topic.name,
    subtitle: topic.subtitle,
    picture: topic.image,
    sections: [{ title: '专题好物', list: true, lines: listed.map(priced) }],
  }
}

export function registerServicePages(app: FastifyInstance, ctx: Ctx): void {
  app.get('/vipCenterNew/index.html', async (_req, reply) => sendPage(reply, memberCentrePage(ctx)))
  app.get('/webView_h5_hykkl/index.html', async (_req, reply) => sendPage(reply, membershipCardsPage()))
  app.get('/guarantee', async (req, reply) => sendPage(reply, guaranteePage(text(queryOf(req).target))))
  app.get('/addSbOnWeChat', async (_req, reply) => sendPage(reply, customerServicePage(ctx)))
  app.get('/webView_h5_brand/index.html', async (_req, reply) => sendPage(reply, brandPage))
  app.get('/webView_h5_duzoveDod_info', async (req, reply) => {
    const page = storeInfoPage(ctx, text(queryOf(req).key))
    return page ? sendPage(reply, page) : notFound(reply)
  })
  app.get('/h5/activity/:key', async (req, reply) => {
    const page = activityPage(ctx, (req.params as { key: string }).key)
    return page ? sendPage(reply, page) : notFound(reply)
  })
  app.get('/h5/topic/:id', async (req, reply) => {
    const page = topicPage(ctx, (req.params as { id: string }).id)
    return page ? sendPage(reply, page) : notFound(reply)
  })
}
