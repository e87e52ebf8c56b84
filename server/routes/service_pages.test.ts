/*
 * Requests the web pages from an in-process app and checks the status, headers and text of the
 * replies. One table covers pages that must be served, along with the files they load, a second
 * checks which guarantee section comes first, and a third checks that unknown keys give a plain
 * 404. The tests share a single app, built once, and send it nothing but GET requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from '../app'
import { webPagePolicy } from '../shared/web_pages'

// The service's web pages that the app opens: each is a page of its own (not the app, not an error),
// under the web pages' policy, whose stylesheet and pictures the stand-in serves too.

let app: StandInApp

beforeAll(async () => {
  app = await buildApp({ log: () => {} })
})
afterAll(() => app.close())

/**
 * The Host header is set by hand, because inject opens no real connection.
 */
const get = (url: string) => app.inject({ method: 'GET', url, headers: { host: 'h5.localhost:8787' } })

describe('the service pages', () => {
  it.each([
    ['the member centre', '/vipCenterNew/index.html', '沐禾会员中心', '会员规则'],
    ['the guarantee page', '/guarantee?target=founder', '沐禾服务保障', '创始人帮选'],
    ['the customer-service page', '/addSbOnWeChat', '联系沐禾客服', 'muhe_kefu01'],
    ['the brand page', '/webView_h5_brand/index.html', '沐禾品牌故事', '二十年匠心甄选'],
    ['the campaign of the top banner', '/h5/activity/nanhong', '南红蜜蜡 · 满999减100', '保山南红柿子红手串'],
    ['the store of the live list', '/h5/activity/store', '沐禾臻品馆', '二十年匠心甄选'],
    ['a special topic', '/h5/topic/801', '温润如玉 · 和田玉专题', '和田玉籽料平安扣'],
  ])('serves %s as a page of its own', async (_what, url, heading, content) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.headers['content-security-policy']).toBe(webPagePolicy)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.body).toContain(`<h1>${heading}</h1>`)
    expect(res.body).toContain(content)
    // The pages in this table have no section with an action, so pageHtml leaves out the bridge
    // scripts. A page with buttons, such as the membership cards, would fail here.
    expect(res.body).not.toContain('<script')
    // Everything the page loads is the stand-in's own and served.
    const loads = [...res.body.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]).filter((u) => u !== 'data:,')
    // Without this check an empty list would skip the loop below and the test would still pass.
    expect(loads.length).toBeGreaterThan(0)
    for (const path of loads) {
      expect(path, path).toMatch(/^\/(fixtures|h5)\//)
      expect((await get(path)).statusCode, path).toBe(200)
    }
  })

  it.each([
    ['the section a guarantee names first', 'knowledge', '玉石干货'],
    ['the first section for an unknown target', '<b>x</b>', '平台担保'],
  ])('the guarantee page shows %s', async (_what, target, first) => {
    const body = (await get(`/guarantee?target=${encodeURIComponent(target)}`)).body
    // A non-global exec stops at the first h2, which is the leading section, since the page header
    // uses h1.
    expect(/<h2>([^<]+)<\/h2>/.exec(body)?.[1]).toBe(first)
    expect(body).not.toContain('<b>x</b>')
  })

  it.each(['/h5/topic/999', '/h5/activity/unknown'])('answers %s with a plain 404', async (url) => {
    const res = await get(url)
    expect([res.statusCode, res.headers['content-type'], res.body]).toEqual([
      404,
      'text/plain; charset=utf-8',
      '页面不存在',
    ])
  })
})
