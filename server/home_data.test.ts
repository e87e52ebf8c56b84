/*
 * Requests are injected into a newly built app, so no port is opened, and the home tab's answers
 * are checked. Each test has its own `app`, built before it and closed after it, so nothing
 * carries over between tests. Feed, goods and tag answers go through `get`, which parses the raw
 * body with parseJsonExact; the banner and theme tests read the injected response themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from './app'
import { parseJsonExact } from './exact_json'

// The home tab's data: the mixed feed over several pages, its banner positions, and the tag tabs'
// goods with the drawer's filters.

let app: StandInApp
beforeEach(async () => {
  app = await buildApp({ log: () => {} })
})
afterEach(() => app.close())

type Answer = ReturnType<typeof JSON.parse>
const get = async (url: string): Promise<Answer> => parseJsonExact((await app.inject({ method: 'GET', url })).body)

describe('home data', () => {
  it('mixes live rooms, specials, goods and the daily specials over several pages, then ends', async () => {
    const kinds = new Set<number>()
    let page = 1
    for (; page < 20; page++) {
      const { content } = await get(`/rest/home/v5/data?page=${page}&streamType=1`)
      if (content.length === 0) break
      for (const item of content) kinds.add(item.homeType)
      const room = content.find((i: { homeType: number }) => i.homeType === 2)
      // Two address forms pass: a playlist in a numbered directory (12/index.m3u8) or a numbered
      // .flv file (12.flv).
      if (room) expect(room.payUrl).toMatch(/^http.*\/fixtures\/live\/\d+(\/index\.m3u8|\.flv)$/)
    }
    // The loop leaves `page` at the first empty page, so a value above 3 means that pages 1 to 3
    // all held items.
    expect(page).toBeGreaterThan(3)
    // The comparator is needed: the default sort compares as text and would put 10 before 2.
    expect([...kinds].sort((a, b) => a - b)).toEqual([2, 7, 8, 10])
  })

  it('names several banners for each of the home positions', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/rest/bannerImage/getByKeys',
      payload: { positionKeys: ['home_top_icon', 'home_top_banner', 'home_banner'] },
    })
    const { data } = res.json()
    expect(data.home_top_icon.length).toBe(8)
    expect(data.home_top_banner.length).toBeGreaterThan(1)
    expect(data.home_banner.length).toBeGreaterThan(1)
  })

  it('writes the theme entrance background as a CSS background of a picture of the stand-in', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/rest/static/configs?key=appHomeThemeConfig',
      headers: { host: '127.0.0.1:4305' },
    })
    // The config's value is itself JSON text inside the JSON answer, hence the second parse.
    const theme = JSON.parse(res.json().content[0].value)
    expect(theme.kingKongImage).toBe(
      'url(http://127.0.0.1:4305/fixtures/images/kingkong_bg.png) center / cover no-repeat',
    )
    expect((await app.inject({ method: 'GET', url: '/fixtures/images/kingkong_bg.png' })).statusCode).toBe(200)
  })

  it('pages the picked-goods tab within a price range, and every configured tag tab has goods', async () => {
    const range = '/rest/activity/goodsList?tagId=110&tagOr=false&size=20&startPrice=500&endPrice=2000'
    const first = (await get(`${range}&page=1`)).content
    const second = (await get(`${range}&page=2`)).content
    expect(first.content).toHaveLength(20)
    expect(second.content.length).toBeGreaterThan(0)
    for (const g of [...first.content, ...second.content]) expect(g.price >= 500 && g.price <= 2000).toBe(true)
    const configs = (await get('/rest/static/configs?key=searchParamArr-home-json')).content
    const groups = JSON.parse(configs[0].value) as { type: number; searchItems: { tagId?: number }[] }[]
    // A missing group becomes an empty list, which fails the length check below instead of
    // skipping the loop unnoticed.
    const tabs = groups.find((g) => g.type === 4)?.searchItems ?? []
    expect(tabs.length).toBeGreaterThan(1)
    for (const tab of tabs) {
      const { content } = await get(`/rest/activity/goodsList?tagId=${tab.tagId}&tagOr=false&size=20&page=1`)
      expect(content.content.length, `tag ${tab.tagId}`).toBeGreaterThan(0)
    }
  })
})
