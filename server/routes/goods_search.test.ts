/*
 * Requests go to the goods list in process, and the answers are mostly checked against each other:
 * pages against the reported total, filtered lists against the whole list. One app serves the
 * whole file, since these tests change no state. `search` builds the query and takes the page out
 * of the envelope.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from '../app'

// The one goods search that the search list, the home tag tabs and similar goods share.

let app: StandInApp

beforeAll(async () => {
  app = await buildApp({ log: () => {} })
})
afterAll(() => app.close())

interface Page {
  content: { name: string; price: number; tagIds: number[] }[]
  totalElements: number
  last: boolean
}

/**
 * encodeURI escapes the Chinese names but leaves `&`, `=` and `,` alone, so a query is written
 * here as plain text and keeps its structure.
 */
const search = async (query: string): Promise<Page> =>
  (await app.inject({ method: 'GET', url: `/rest/activity/goodsList?${encodeURI(query)}` })).json().content

describe('goods search', () => {
  it('pages a name search in the price order asked for', async () => {
    // A full first page and a last second page put the total between 11 and 20, so both pages
    // together are the whole result.
    const first = await search('size=10&page=1&name=手镯&priceSorted=true')
    const second = await search('size=10&page=2&name=手镯&priceSorted=true')
    expect([first.content.length, first.last, second.last]).toEqual([10, false, true])
    const prices = [...first.content, ...second.content].map((g) => g.price)
    // Sorting a copy matters: sort works in place, and the list would otherwise be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(prices).toHaveLength(first.totalElements)
    const down = await search('size=10&page=1&name=手镯&priceSorted=false')
    expect(down.content[0]?.price).toBe(Math.max(...prices))
  })

  it.each([
    // Materials are alternatives; the bracelet tag and a size narrow them down.
    ['tagId=101,108', (g: Page['content'][0]) => g.tagIds.includes(101) || g.tagIds.includes(108)],
    ['tagId=108,124,1252', (g: Page['content'][0]) => [108, 124, 1252].every((t) => g.tagIds.includes(t))],
    ['tagId=105,124&tagOr=true', (g: Page['content'][0]) => g.tagIds.includes(105) || g.tagIds.includes(124)],
  ])('filters by %s', async (query, keeps) => {
    // The length check keeps two empty lists from passing as equal, and comparing names in
    // sequence also shows that a filter leaves the order unchanged.
    const found = await search(`size=100&page=1&${query}`)
    const all = await search('size=100&page=1')
    expect(found.content.length).toBeGreaterThan(0)
    expect(found.content.map((g) => g.name)).toEqual(all.content.filter(keeps).map((g) => g.name))
  })

  it('bounds the price range both ways, and an upper bound below the lower finds nothing', async () => {
    const range = await search('size=100&page=1&startPrice=1000&endPrice=2000')
    expect(range.content.every((g) => g.price >= 1000 && g.price <= 2000)).toBe(true)
    expect((await search('size=10&page=1&startPrice=900&endPrice=100')).content).toEqual([])
  })

  it('offers the hot filters and the bracelet sizes', async () => {
    const hot = (await app.inject({ method: 'POST', url: '/rest/activity/getGoodsSearchParam?param=search_v2' })).json()
    expect(hot.content[0].searchItems.map((i: { name: string }) => i.name)).toContain('手镯')
    const config = (await app.inject({ method: 'GET', url: '/rest/static/configs?key=braceletRing-home-json' })).json()
    // The config value is itself JSON text, hence the second parse.
    const value = JSON.parse(config.content.find((c: { key: string }) => c.key === 'braceletRing-home-json').value)
    expect(value.searchItems[0]).toEqual({ tagId: 1251, name: '52-54' })
  })
})
