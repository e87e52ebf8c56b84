import type { FastifyInstance } from 'fastify'
import { bodyOf, type Ctx, queryOf, text } from '../context'
import { demoPhone } from '../data/users'
import type { VersionMode } from '../data/version'
import { type FaultMode, faultModes } from '../faults'
import { createState, findOrCreateByPhone, issueToken } from '../state'

// Test and demo controls; the app never calls these.

const versionModes: VersionMode[] = ['current', 'newer', 'mandatory']

export function registerControls(app: FastifyInstance, ctx: Ctx): void {
  /** {path, mode, times?, method?, message?}: make a path fail `times` times, or until cleared. */
  app.post('/__standin/fail', async (req, reply) => {
    const body = bodyOf(req)
    const path = text(body.path)
    const mode = text(body.mode) as FaultMode
    const times = body.times
    if (!path.startsWith('/') || !faultModes.includes(mode)) {
      return reply
        .code(400)
        .send({ ok: false, error: `path must start with "/", mode one of ${faultModes.join(', ')}` })
    }
    if (times !== undefined && (typeof times !== 'number' || times < 1)) {
      return reply.code(400).send({ ok: false, error: 'times must be a number of at least 1' })
    }
    ctx.faults.set({
      path,
      mode,
      times: times as number | undefined,
      method: text(body.method) || undefined,
      message: text(body.message) || undefined,
    })
    return { ok: true, faults: ctx.faults.list() }
  })

  /** {path?}: clear one path's failure, or all. */
  app.post('/__standin/clear', async (req) => {
    const path = text(bodyOf(req).path)
    ctx.faults.clear(path || undefined)
    return { ok: true, faults: ctx.faults.list() }
  })

  app.get('/__standin/faults', async () => ({ ok: true, faults: ctx.faults.list() }))

  /**
   * {phone?, vipLevel?, integral?}: a login token for the demo user (or the user of that phone) without
   * the SMS step; a vipLevel from 0 to 5 gives the user that membership grade, an integral that balance
   * of points.
   */
  app.post('/__standin/token', async (req, reply) => {
    const body = bodyOf(req)
    const phone = text(body.phone) || demoPhone
    if (!/^1[3-9]\d{9}$/.test(phone)) return reply.code(400).send({ ok: false, error: 'bad phone' })
    const level = body.vipLevel
    if (level !== undefined && !(Number.isInteger(level) && (level as number) >= 0 && (level as number) <= 5))
      return reply.code(400).send({ ok: false, error: 'bad vipLevel' })
    const points = body.integral
    if (points !== undefined && !(Number.isInteger(points) && (points as number) >= 0 && (points as number) <= 1e6))
      return reply.code(400).send({ ok: false, error: 'bad integral' })
    const user = findOrCreateByPhone(ctx.state, phone)
    if (typeof level === 'number') user.vipLevel = level
    if (typeof points === 'number') user.integral = points
    const token = issueToken(ctx.state, user)
    return { ok: true, token, account: user.account, userId: String(user.objectId) }
  })

  /** ?phone=: the last SMS code sent to that phone. */
  app.get('/__standin/sms', async (req, reply) => {
    const sent = ctx.state.smsCodes.get(text(queryOf(req).phone))
    if (!sent) return reply.code(404).send({ ok: false, error: 'no code sent to this phone' })
    return { ok: true, code: sent.code, type: sent.type }
  })

  /** The server's latest console lines, oldest first. */
  app.get('/__standin/console', async () => ({ ok: true, lines: ctx.consoleLines }))

  /** {mode}: the latest-version record: current (no update), newer, mandatory. */
  app.post('/__standin/version', async (req, reply) => {
    const mode = text(bodyOf(req).mode) as VersionMode
    if (!versionModes.includes(mode)) return reply.code(400).send({ ok: false, error: versionModes.join(', ') })
    ctx.state.versionMode = mode
    return { ok: true, mode }
  })

  /** Back to the seeds: users, tokens, codes, records; every failure cleared. */
  app.post('/__standin/reset', async () => {
    ctx.faults.clear()
    ctx.state = createState()
    return { ok: true }
  })
}
