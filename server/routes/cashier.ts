import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { bodyOf, type Ctx } from '../context'
import { cashierPayment, completePayment } from '../shared/payments'

// The cashier that stands in for the WeChat and Alipay apps. The app shows it in a frame of this
// origin and hands it the payment request by message; it shows the amount, and the buyer pays or
// leaves. Paying completes the payment on the stand-in (the order is paid, the deposit held), and the
// page answers the app with the payment app's own result code. Only requests that the stand-in issued,
// with their signature intact, can be paid.

const dir = join(import.meta.dirname, '..', 'fixtures', 'cashier')

const files: Record<string, string> = {
  'index.html': 'text/html; charset=utf-8',
  'cashier.js': 'text/javascript; charset=utf-8',
  'cashier.css': 'text/css; charset=utf-8',
}

/** Framed by the app on its own origin only. */
const pagePolicy = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "connect-src 'self'",
  'img-src data:',
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join('; ')

const kinds: Record<string, string> = { order: '订单支付', vip: '会员卡购买', deposit: '拍卖保证金' }

export function registerCashier(app: FastifyInstance, ctx: Ctx): void {
  const bodies = new Map(Object.keys(files).map((name) => [name, readFileSync(join(dir, name), 'utf8')]))
  const serve = (name: string) => async (_req: unknown, reply: import('fastify').FastifyReply) =>
    reply
      .header('Cache-Control', 'no-store')
      .header('Content-Security-Policy', pagePolicy)
      .header('X-Content-Type-Options', 'nosniff')
      .type(files[name])
      .send(bodies.get(name))
  app.get('/cashier/', serve('index.html'))
  app.get('/cashier/cashier.js', serve('cashier.js'))
  app.get('/cashier/cashier.css', serve('cashier.css'))

  /** What the request pays: its amount and what for. */
  app.post('/cashier/api/lookup', async (req, reply) => {
    const p = cashierPayment(ctx, bodyOf(req))
    if (typeof p === 'string') return reply.code(400).send({ ok: false, error: p })
    return { ok: true, amount: p.amount.toFixed(2), subject: kinds[p.kind] ?? '支付', sn: p.sn }
  })

  /** The buyer paid: the payment is completed once. */
  app.post('/cashier/api/pay', async (req, reply) => {
    const p = cashierPayment(ctx, bodyOf(req))
    if (typeof p === 'string') return reply.code(400).send({ ok: false, error: p })
    const error = completePayment(ctx, p)
    if (error) return reply.code(409).send({ ok: false, error })
    ctx.log(`[收银台] ${p.sn} 已支付 ¥${p.amount.toFixed(2)}`)
    return { ok: true }
  })
}
