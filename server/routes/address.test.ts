/*
 * Covers address recognition, the city list and the map searches, partly by calling parseAddress
 * and divisions directly and partly through the routes. A fresh app and session token are made for
 * each test. The expected places and distances rest on the seeded data, so changing that data can
 * break these cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from '../app'
import { parseAddress } from '../shared/address_parse'
import { divisions } from '../shared/divisions'

// The city list, the recognition of pasted addresses and the map's place search.

let app: StandInApp
let token: string

beforeEach(async () => {
  app = await buildApp({ log: () => {} })
  token = (await app.inject({ method: 'POST', url: '/__standin/token', payload: {} })).json().token
})
afterEach(() => app.close())

/**
 * Passing false leaves the token out, which shows which routes need a session: the city list
 * answers without one, address recognition does not.
 */
const get = async (url: string, withToken = true) =>
  (await app.inject({ method: 'GET', url, headers: withToken ? { token } : {} })).json()

describe('address recognition', () => {
  // Rows list only the fields that matter to them, since toMatchObject ignores the rest. Missing
  // levels are filled in from the divisions: 广东省天河区 names no city and yields 广州市, and 成都市锦江区
  // yields 四川省. A municipality gives the same name as province and city, and a +86 prefix is
  // dropped from the mobile number.
  it.each([
    [
      'name, phone and address glued together',
      '张三13800138000四川省成都市武侯区人民南路4段1号',
      {
        full_name: '张三',
        mobile: '13800138000',
        province: '四川省',
        city: '成都市',
        area: '武侯区',
        street: '人民南路4段1号',
      },
    ],
    [
      'labelled parts',
      '收货人:赵六手机号码:15011112222所在地区:浙江省杭州市西湖区详细地址:文三路398号',
      {
        full_name: '赵六',
        mobile: '15011112222',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        street: '文三路398号',
      },
    ],
    [
      'the name after the address',
      '四川省成都市武侯区人民南路4段1号，李四，+8613912345678',
      { full_name: '李四', mobile: '13912345678', area: '武侯区', street: '人民南路4段1号' },
    ],
    [
      'a municipality',
      '北京朝阳区望京SOHO',
      { province: '北京市', city: '北京市', area: '朝阳区', street: '望京SOHO' },
    ],
    ['a district without its city', '广东省天河区体育西路', { province: '广东省', city: '广州市', area: '天河区' }],
    ['a city without its province', '成都市锦江区春熙路1号', { province: '四川省', city: '成都市', area: '锦江区' }],
    ['only a phone', '13800138000', { mobile: '13800138000', full_name: '', province: '', street: '' }],
    ['a landline', '王五010-12345678', { mobile: '', telephone: '010-12345678', full_name: '王五' }],
  ])('%s', (_what, text, expected) => {
    expect(parseAddress(text)).toMatchObject(expected)
  })

  // Three outcomes the client must tell apart: a parsed address, a refusal with head false, and a
  // successful answer whose content is null.
  it('answers the parse, a blank text as a refusal, and nothing recognised as empty content', async () => {
    const parsed = await get(
      `/rest/user/addressResolution?content=${encodeURIComponent('张三13800138000上海市徐汇区漕溪北路88号')}`,
    )
    expect(parsed).toMatchObject({ head: true, content: { full_name: '张三', province: '上海市', area: '徐汇区' } })
    expect(await get('/rest/user/addressResolution?content=')).toMatchObject({ head: false, message: '请输入地址信息' })
    expect(await get(`/rest/user/addressResolution?content=${encodeURIComponent('!!!')}`)).toMatchObject({
      head: true,
      content: null,
    })
    // The content would be acceptable in length, so the refusal comes from the missing session,
    // which the route checks first.
    expect((await get('/rest/user/addressResolution?content=x', false)).head).toBe(false)
  })
})

describe('divisions and cities', () => {
  it('every province has cities and every city districts; municipalities under their own name', () => {
    const all = divisions()
    // Fixes the number of provinces, so an entry lost or added in the divisions shows up here.
    expect(all).toHaveLength(31)
    for (const p of all) {
      expect(p.list.length, p.label).toBeGreaterThan(0)
      for (const c of p.list) expect(c.list.length, `${p.label} ${c.label}`).toBeGreaterThan(0)
    }
    const beijing = all.find((p) => p.label === '北京市')
    expect(beijing?.list.map((c) => c.label)).toEqual(['北京市'])
    // The administrative placeholder 市辖区 must not surface as a city; a municipality carries its
    // own name at that level.
    expect(all.flatMap((p) => p.list).some((c) => c.label === '市辖区')).toBe(false)
  })

  it("lists the cities in the divisions' order", async () => {
    const res = await get('/rest/address/getAllCity?type=0', false)
    expect(res.head).toBe(true)
    expect(res.content[0]).toMatchObject({ id: 1, s_id: '1', name: '北京市' })
    // The list is flattened over all provinces, so its length is the sum of their city counts.
    expect(res.content.length).toBe(divisions().reduce((n, p) => n + p.list.length, 0))
  })
})

describe('place search', () => {
  it('lists the places near a point, nearest first', async () => {
    const res = await get('/rest/map/place/around?latitude=39.904&longitude=116.3975&keyword=&city=北京市')
    const titles = res.content.map((p: { title: string }) => p.title)
    // Only the first two titles are compared, so more places can be seeded further out without
    // breaking the order checked here.
    expect(titles.slice(0, 2)).toEqual(['天安门广场', '中国国家博物馆'])
    // The airport lies outside the 5000 metre radius, so it is absent however few places are
    // found.
    expect(titles).not.toContain('首都国际机场')
    // "x" converts to NaN, which coordinate turns into null, and the route refuses the request.
    expect((await get('/rest/map/place/around?latitude=x&longitude=1')).head).toBe(false)
  })

  it('finds places by keyword within the city', async () => {
    const inBeijing = await get(
      `/rest/map/place/text?keyword=${encodeURIComponent('东城区')}&city=${encodeURIComponent('北京市')}`,
    )
    expect(inBeijing.content.every((p: { adName: string }) => p.adName === '东城区')).toBe(true)
    // A keyword that is the city's own name matches through cityName, so places are found even if
    // no title or address contains it.
    const city = await get(
      `/rest/map/place/text?keyword=${encodeURIComponent('上海市')}&city=${encodeURIComponent('上海市')}`,
    )
    expect(city.content.length).toBeGreaterThan(0)
    // The city filter applies along with the keyword: a Shanghai landmark searched in Beijing
    // gives an empty list, not a refusal.
    const none = await get(
      `/rest/map/place/text?keyword=${encodeURIComponent('外滩')}&city=${encodeURIComponent('北京市')}`,
    )
    expect(none.content).toEqual([])
  })

  it('names the city at a point, and none far from every place', async () => {
    expect((await get('/rest/map/regeo?latitude=31.23&longitude=121.47')).content).toMatchObject({
      cityName: '上海市',
      cityCode: '021',
    })
    // The nearest seeded place is more than 50 km from this point. The answer is still a success,
    // with null names in its content.
    expect((await get('/rest/map/regeo?latitude=0&longitude=0')).content.cityName).toBeNull()
  })
})
