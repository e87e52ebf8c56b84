/*
 * Two lookups answer straight from the shared state: a batch of banner lists by position key, and
 * a single landing page. Records pass through absolutize with the request's base URL before they
 * leave, and the two routes wrap their results in different envelopes.
 */
import type { FastifyInstance } from 'fastify'
import { absolutize, baseUrl, bodyOf, type Ctx, queryOf, text } from '../context'
import { okV2, refuse, refuseV2 } from '../envelope'

// Banner records by position, and landing pages by key (newer envelope).

export function registerBanners(app: FastifyInstance, ctx: Ctx): void {
  app.post('/rest/bannerImage/getByKeys', async (req) => {
    const keys = bodyOf(req).positionKeys
    if (!Array.isArray(keys) || keys.some((k) => typeof k !== 'string')) {
      return refuse('参数positionKeys格式错误', 400)
    }
    const base = baseUrl(req)
    // A key without banners gets an empty list, so requested keys still appear in the answer; a
    // repeated key collapses into one entry.
    const data = Object.fromEntries(keys.map((k: string) => [k, absolutize(ctx.state.banners[k] ?? [], base)]))
    return { head: true, status: 200, message: '成功', code: '200', msg: '成功', data }
  })

  app.get('/v2/app/biz/landingPage/getByKey', async (req) => {
    const key = text(queryOf(req).key)
    const page = ctx.state.landingPages[key]
    return page ? okV2(absolutize(page, baseUrl(req))) : refuseV2('404', '落地页不存在')
  })
}
