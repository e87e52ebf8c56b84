/*
 * Looks up configuration records and the latest version without a sign-in, and issues broker
 * tokens and upload credentials to signed-in users. Records pass through recordJson and absolutize
 * with the request's base URL before they are sent.
 */
import type { FastifyInstance } from 'fastify'
import { absolutize, baseUrl, type Ctx, queryOf, requireUser, text } from '../context'
import type { ConfigRecord } from '../data/configs'
import { latestVersion } from '../data/version'
import { ok, refuse } from '../envelope'
import { issueUploadCredentials } from '../shared/uploads'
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

export function registerStaticConfig(app: FastifyInstance, ctx: Ctx): void {
  app.get('/rest/static/configs', async (req) => {
    const keys = text(queryOf(req).key)
      .split(',')
      .map((k) => k.trim())
      .filter((k) => k !== '')
    if (keys.length === 0) return refuse('参数key不能为空', 400)
    // Set drops repeated keys but keeps the order asked for, so "b,a,b" gives the records of b,
    // then of a. A key may yield several records, and an unknown one yields none.
    const records = [...new Set(keys)].flatMap((k) => ctx.state.configs.filter((r) => r.key === k))
    return ok(absolutize(records.map(recordJson), baseUrl(req)))
  })

  app.get('/rest/static/config', async (req) => {
    const key = text(queryOf(req).key).trim()
    if (key === '') return refuse('参数key不能为空', 400)
    const record = ctx.state.configs.find((r) => r.key === key)
    // A missing record still answers as a success with null content; message must follow the
    // spread to replace the one from ok.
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
    // Keyed by token, so a token leads back to its user and one user may hold several.
    ctx.state.mqttTokens.set(token, user.objectId)
    return ok(token)
  })

  app.get('/rest/static/getQiNiu', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    return ok(issueUploadCredentials(ctx, req, user.objectId, baseUrl(req)))
  })
}
