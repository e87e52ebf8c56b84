import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { absolutize, baseUrl, type Ctx, queryOf, requireUser, text } from '../context'
import type { ConfigRecord } from '../data/configs'
import { latestVersion } from '../data/version'
import { ok, refuse } from '../envelope'
import { rememberUploadToken } from '../shared/uploads'
import { newToken } from '../state'

// Configuration records, the version check, the broker token and the upload credentials.

const recordJson = (r: ConfigRecord) => ({
  objectId: r.objectId,
  s_objectId: String(r.objectId),
  key: r.key,
  type: r.type,
  value: r.value,
  remark: r.remark,
})

const urlSafe = (s: string) => Buffer.from(s).toString('base64').replace(/\+/g, '-').replace(/\//g, '_')

export function registerStaticConfig(app: FastifyInstance, ctx: Ctx): void {
  app.get('/rest/static/configs', async (req) => {
    const keys = text(queryOf(req).key)
      .split(',')
      .map((k) => k.trim())
      .filter((k) => k !== '')
    if (keys.length === 0) return refuse('参数key不能为空', 400)
    const records = [...new Set(keys)].flatMap((k) => ctx.state.configs.filter((r) => r.key === k))
    return ok(absolutize(records.map(recordJson), baseUrl(req)))
  })

  app.get('/rest/static/config', async (req) => {
    const key = text(queryOf(req).key).trim()
    if (key === '') return refuse('参数key不能为空', 400)
    const record = ctx.state.configs.find((r) => r.key === key)
    return record ? ok(absolutize(recordJson(record), baseUrl(req))) : { ...ok(null), message: '配置不存在' }
  })

  app.get('/rest/static/getLatestVersion', async (req) => {
    const platform = text(queryOf(req).platform)
    if (platform !== '0') return refuse('暂无该平台的版本信息', 404)
    return ok(latestVersion(ctx.state.versionMode, baseUrl(req)))
  })

  app.get('/rest/static/mq/getToken', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    if (text(queryOf(req).topic) === '') return refuse('参数topic不能为空', 400)
    const token = newToken()
    ctx.state.mqttTokens.set(token, user.objectId)
    return ok(token)
  })

  app.get('/rest/static/getQiNiu', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const base = baseUrl(req)
    // Shaped like a real upload token: access key, signature, URL-safe Base64 of the put policy.
    const policy = urlSafe(JSON.stringify({ scope: 'muhe-media', deadline: Math.floor(Date.now() / 1000) + 3600 }))
    const sign = urlSafe(createHash('sha1').update(`${user.objectId}:${policy}`).digest('binary'))
    const token = `standin-ak:${sign}:${policy}`
    rememberUploadToken(ctx, token)
    return ok({
      httpUrl: `${base}/qiniu/upload`,
      token,
      domain: `${base}/fixtures/uploads`,
    })
  })
}
