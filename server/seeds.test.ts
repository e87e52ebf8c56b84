/*
 * Builds the server in-process and checks its seed data from two sides: the records as stored, and
 * the JSON the routes answer with. The first suite gathers strings from both, picks out the
 * addresses by pattern and requests them. The second walks route answers for jump objects and
 * judges them against the route names found in the app's page sources. Both suites share one app,
 * built before the tests and closed after them, and their requests go through its inject method
 * with one fixed host header.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from './app'
import { webHostOf } from './context'
import * as banners from './data/banners'
import * as community from './data/community'
import * as configs from './data/configs'
import * as goods from './data/goods'
import * as live from './data/live'
import * as messages from './data/messages'
import * as people from './data/people'
import * as places from './data/places'
import * as social from './data/social'
import * as userCentre from './data/user_centre'
import * as users from './data/users'
import { communityState } from './shared/community'
import { goodsState } from './shared/goods'
import { liveOf } from './shared/live'
import { ordersState } from './shared/orders'
import { socialOf } from './shared/people'
import { userCentreState } from './shared/user_centre'

// What the seeds name is there: every picture and video address is served as one, no address leads
// outside the stand-in, and every jump opens a route of the app with the parameters its jump
// dispatcher reads, or a page that the stand-in serves.

let app: StandInApp
/**
 * Requests are injected, so this value only travels as their host header. The address test expects
 * pictures in answers to begin with base, so header and base must stay the same host.
 */
const host = '127.0.0.1:8787'
const base = `http://${host}`
const webHost = webHostOf(base)

beforeAll(async () => {
  app = await buildApp({ log: () => {} })
})
afterAll(() => app.close())

const get = (url: string) => app.inject({ method: 'GET', url, headers: { host } })
/**
 * encodeURI escapes Chinese words but leaves "&", "=" and "?" alone, so a query value must not
 * contain those. The status is not looked at; a body that is not JSON makes the call throw.
 */
const answer = async (method: 'GET' | 'POST', url: string, payload?: object) =>
  (await app.inject({ method, url: encodeURI(url), headers: { host }, payload })).json()

/** Every text inside a value: records, lists, maps and sets, and the JSON texts held in texts. */
function texts(value: unknown, out: string[] = [], seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') {
    // JSON held in a text is kept whole, not parsed; the address patterns match inside it.
    out.push(value)
  } else if (value && typeof value === 'object' && !seen.has(value)) {
    // Marking before descending ends cycles, and records reachable by two ways are read once.
    seen.add(value)
    // Object.values gives nothing for a Map or Set, so both are unpacked by hand. Map keys and
    // property names are not collected.
    const items = value instanceof Map ? [...value.values()] : value instanceof Set ? [...value] : Object.values(value)
    for (const item of items) texts(item, out, seen)
  }
  return out
}

/** The seeds as they are kept: the data modules, the state and the state's families. */
function seeded(): string[] {
  const ctx = app.ctx
  // Calling the accessors puts each family into the walk whether or not a route has asked for it
  // before.
  const families = [
    goodsState(ctx),
    liveOf(ctx.state),
    communityState(ctx),
    ordersState(ctx),
    userCentreState(ctx),
    socialOf(ctx.state),
  ]
  // A module namespace yields its exports as values. Exported functions are skipped by the walk,
  // so what seedGoods() builds, for instance, is reached through the families instead.
  const modules = [banners, community, configs, goods, live, messages, people, places, social, userCentre, users]
  return texts([ctx.state, families, modules])
}

/** Answers that the routes put together from the seeds: the category page, the feed, every goods detail. */
async function answered(): Promise<string[]> {
  const ids = goodsState(app.ctx).goods.map((g) => String(g.id))
  const answers = [
    await answer('GET', '/v2/app/biz/categoryPage/home'),
    ...(await Promise.all([1, 2, 3, 4].map((page) => answer('GET', `/rest/home/v5/data?page=${page}`)))),
    ...(await Promise.all(ids.map((id) => answer('GET', `/rest/activity/activityGoodsDetail?id=${id}`)))),
  ]
  return texts(answers)
}

/**
 * The character class has no "?" or quote, so a match ends before a query or the end of a JSON
 * text: "/fixtures/videos/a.mp4?x=1" gives "/fixtures/videos/a.mp4". The set requests a path named
 * by several records once.
 */
const fixturePaths = (all: string[]) =>
  new Set(all.flatMap((t) => [...t.matchAll(/\/fixtures\/(?:images|videos)\/[\w./-]+/g)].map((m) => m[0])))

describe('the addresses the seeds name', () => {
  it('are pictures and videos that the stand-in serves, a video also as the still of its frame', async () => {
    const paths = fixturePaths([...seeded(), ...(await answered())])
    // Without this floor, a pattern that stopped matching would leave nothing to check and the
    // test would pass.
    expect(paths.size).toBeGreaterThan(50)
    const missing: string[] = []
    for (const path of paths) {
      const video = path.startsWith('/fixtures/videos/')
      const res = await get(path)
      // The content type counts as well as the status, so a page answered with 200 in place of a
      // picture is reported.
      if (res.statusCode !== 200 || !String(res.headers['content-type']).startsWith(video ? 'video/' : 'image/'))
        missing.push(path)
      if (video) {
        const frame = await get(`${path}?vframe/jpg/offset/0/w/1200`)
        if (frame.statusCode !== 200 || frame.headers['content-type'] !== 'image/png') missing.push(`${path}?vframe`)
      }
    }
    expect(missing).toEqual([])
  })

  it('lead nowhere outside the stand-in', async () => {
    const absolute = (all: string[]) =>
      all.flatMap((t) => [...t.matchAll(/https?:\/\/[^\s"'()<>,]+/g)].map((m) => m[0]))
    // Stored seeds must hold host-less paths; absolute addresses are allowed only in the answers
    // checked next.
    expect(absolute(seeded())).toEqual([])
    const pages = absolute(await answered()).filter((url) => !url.startsWith(`${base}/fixtures/`))
    for (const url of pages) {
      // The slash stops a longer host that merely begins with webHost from passing. Cutting the
      // host off then leaves a path starting with "/", which can be injected.
      expect(url.startsWith(`${webHost}/`), url).toBe(true)
      expect((await get(url.slice(webHost.length))).statusCode, url).toBe(200)
    }
  })
})

// ---- jumps -------------------------------------------------------------------------------------

/** The route names of the app's route table. */
function appRoutes(): Set<string> {
  const pages = join(import.meta.dirname, '..', 'src', 'pages')
  const files = readdirSync(pages, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('_route.ts'))
  // Names are read from source text without importing the pages, so only a single-quoted literal
  // starting with "/" is found.
  const names = files.flatMap((f) => [...readFileSync(join(pages, f), 'utf8').matchAll(/\bname: '(\/[^']*)'/g)])
  return new Set(names.map((m) => m[1]))
}

// How the jump dispatcher reads a route's parameters.
const tabRoutes = [
  '/homeView',
  '/classify_discard',
  '/communityHome',
  '/messageCenter',
  '/shoppingBag',
  '/personalCenter',
]
const integerRoutes = [
  '/newsDetail',
  '/generalProject',
  '/liveRoom',
  '/communityTopicHome',
  '/goodDetail',
  '/integralGoodsInfo',
]
const searchKeys = ['searchName', 'tagOr', 'tagId']

type Param = { appParamKey: string; value: unknown }
type Jump = { jumpType: { value: string }; routeConfig?: { appPath: string; routeParams?: Param[] }; url?: string }

/**
 * Keeps no record of visited objects, so it must be given trees such as parsed JSON. It also
 * descends into a jump it has found, so nested jumps are collected too.
 */
function jumpsIn(value: unknown, out: Jump[] = []): Jump[] {
  if (Array.isArray(value)) for (const v of value) jumpsIn(v, out)
  else if (value && typeof value === 'object') {
    const jumpType = (value as { jumpType?: { value?: unknown } }).jumpType
    if (typeof jumpType?.value === 'string') out.push(value as Jump)
    for (const v of Object.values(value)) jumpsIn(v, out)
  }
  return out
}

/**
 * Only strings pass: '105' and '-3' do, while the number 105, '' and '1.5' do not.
 */
const integerText = (v: unknown) => typeof v === 'string' && /^-?\d+$/.test(v)

/** What is wrong with a jump, or '' when it opens what it names. */
async function fault(jump: Jump, routes: Set<string>): Promise<string> {
  if (jump.jumpType.value === 'WEB_LINK') {
    const url = jump.url ?? ''
    if (!url.startsWith(`${webHost}/`)) return `web link outside the web host: ${url}`
    return (await get(url.slice(webHost.length))).statusCode === 200 ? '' : `web link not served: ${url}`
  }
  if (jump.jumpType.value !== 'APP_ROUTE') return `unknown jump type ${jump.jumpType.value}`
  const path = jump.routeConfig?.appPath ?? ''
  const params = jump.routeConfig?.routeParams ?? []
  const values = new Map(params.map((p) => [p.appParamKey, p.value]))
  // Tab routes are accepted from their own list, even when the route table does not name them. A
  // missing appPath has become '' and ends here.
  if (!routes.has(path) && !tabRoutes.includes(path)) return `${path} is no route of the app`
  if (path === '/searchGoodsList') {
    const stray = [...values.keys()].filter((k) => !searchKeys.includes(k))
    if (stray.length > 0) return `${path} with keys the dispatcher does not read: ${stray}`
    const tags = values.get('tagId') ?? []
    if (!Array.isArray(tags) || !tags.every(integerText)) return `${path} with tag ids that are no integer texts`
    // A missing tagId counts as an empty list, so { tagId: ['107'] } passes without a word, while
    // an empty searchName alone is a fault.
    if ((values.get('searchName') ?? '') === '' && tags.length === 0) return `${path} without a word or a tag`
    return ''
  }
  if (integerRoutes.includes(path)) {
    // A list is judged by its first entry; an empty list gives undefined and is a fault.
    const bad = params.filter((p) => !integerText(Array.isArray(p.value) ? p.value[0] : p.value))
    return bad.length > 0 ? `${path} with parameters that are no integer texts: ${bad.map((p) => p.appParamKey)}` : ''
  }
  return params.length > 0 ? `${path} opens without arguments, yet names ${params.map((p) => p.appParamKey)}` : ''
}

describe('the jumps the seeds hold', () => {
  it('open a route of the app with what the dispatcher reads, or a page the stand-in serves', async () => {
    const routes = appRoutes()
    // A known route proves that the folder and the pattern still yield names, before the jumps are
    // judged by them.
    expect(routes.has('/searchGoodsList')).toBe(true)
    const positionKeys = Object.keys(app.ctx.state.banners)
    const jumps = jumpsIn([
      await answer('POST', '/rest/bannerImage/getByKeys', { positionKeys }),
      await answer('GET', '/v2/app/biz/categoryPage/home'),
    ])
    expect(jumps.length).toBeGreaterThan(30)
    const faults = (await Promise.all(jumps.map((j) => fault(j, routes)))).filter((f) => f !== '')
    expect(faults).toEqual([])
  })

  it('of the task centre open a room that exists', () => {
    // Jump type 1 opens the live room of that id.
    const rooms = liveOf(app.ctx.state).rooms.map((r) => String(r.id))
    // These tasks carry a numeric jumpType, which jumpsIn passes over, so they are checked here.
    // The ids are compared as texts.
    const named = userCentre.tasks.filter((t) => t.jumpType === 1).map((t) => t.jump)
    expect(named.length).toBeGreaterThan(0)
    expect(named.filter((id) => !rooms.includes(id))).toEqual([])
  })

  it('send each entrance icon to what it is named for', async () => {
    const icons = (await answer('POST', '/rest/bannerImage/getByKeys', { positionKeys: ['home_top_icon'] })).data
      .home_top_icon as (Jump & { name: string })[]
    const target = (j: Jump) => [
      j.routeConfig?.appPath,
      Object.fromEntries((j.routeConfig?.routeParams ?? []).map((p) => [p.appParamKey, p.value])),
    ]
    // The order of the icons is compared as well as their targets.
    expect(icons.map((j) => [j.name, ...target(j)])).toEqual([
      ['戒指', '/searchGoodsList', { searchName: '戒指' }],
      ['项链', '/searchGoodsList', { searchName: '项链' }],
      ['手镯', '/searchGoodsList', { searchName: '手镯' }],
      ['和田玉', '/searchGoodsList', { searchName: '和田玉' }],
      ['书画', '/searchGoodsList', { tagId: ['105', '106'], tagOr: 'true' }],
      ['陶瓷茶器', '/searchGoodsList', { tagId: ['107'] }],
      ['直播拍卖', '/liveList', {}],
      ['积分商城', '/integralStoreHomePage', {}],
    ])
    // Each search finds goods.
    for (const icon of icons) {
      const [path, params] = target(icon) as [string, Record<string, string | string[]>]
      if (path !== '/searchGoodsList') continue
      const tags = Array.isArray(params.tagId) ? params.tagId.join(',') : ''
      // The tags icon for 书画 becomes name=&tagId=105,106&tagOr=true; an icon with only a word
      // leaves both tag fields empty.
      const query = `page=1&size=10&name=${params.searchName ?? ''}&tagId=${tags}&tagOr=${params.tagOr ?? ''}`
      const found = (await answer('GET', `/rest/activity/goodsList?${query}`)).content.totalElements
      expect(found, icon.name).toBeGreaterThan(0)
    }
  })
})
