import type { FastifyRequest } from 'fastify'
import type { Ctx } from '../context'
import { refuseBoth } from '../envelope'
import {
  SMS_CODE_TRIES,
  SMS_RESEND_MS,
  WRONG_PER_ADDRESS,
  WRONG_PER_PHONE,
  WRONG_WAIT_MS,
  WRONG_WINDOW_MS,
} from '../limits'
import { slice } from '../slices'
import type { SmsCode } from '../state'

// Guessing, bounded: wrong SMS codes and passwords count per phone (or account) and per address; a
// phone or an address that has used up its attempts waits, and is refused meanwhile even with the
// right code or password. A code dies after a few wrong tries, and a phone gets a new code of a kind
// only once the countdown of the page that asks for it has run.

export const TOO_OFTEN = '操作过于频繁，请稍后再试'

/** The refusal of an attempt that must wait, in both envelope styles. */
export const tooOften = () => refuseBoth('429', TOO_OFTEN, 429)

/** The wrong attempts of one kind of key (phones, addresses) in the window, and the keys that wait. */
class WrongAttempts {
  private readonly recent = new Map<string, number[]>()
  private readonly waiting = new Map<string, number>()

  constructor(private readonly allowed: number) {}

  waits(key: string, now: number): boolean {
    const until = this.waiting.get(key)
    if (until === undefined) return false
    if (until > now) return true
    this.waiting.delete(key)
    return false
  }

  count(key: string, now: number): void {
    const times = (this.recent.get(key) ?? []).filter((t) => t > now - WRONG_WINDOW_MS)
    times.push(now)
    if (times.length >= this.allowed) {
      this.recent.delete(key)
      this.waiting.set(key, now + WRONG_WAIT_MS)
    } else {
      this.recent.set(key, times)
    }
    // Keys whose attempts have all left the window are forgotten now and then.
    if (this.recent.size > 10_000) {
      for (const [k, t] of this.recent) if (t.every((x) => x <= now - WRONG_WINDOW_MS)) this.recent.delete(k)
    }
  }

  clear(key: string): void {
    this.recent.delete(key)
  }
}

interface Guard {
  phones: WrongAttempts
  addresses: WrongAttempts
  /** Wrong tries of each code sent. */
  codeTries: WeakMap<SmsCode, number>
  /** When a code of each kind last went to each phone ("phone|type"). */
  sentAt: Map<string, number>
}

// Kept in the state, so that a reset of the stand-in forgets them with everything else.
const guardOf = (ctx: Ctx): Guard =>
  slice(ctx.state, 'guessing', () => ({
    phones: new WrongAttempts(WRONG_PER_PHONE),
    addresses: new WrongAttempts(WRONG_PER_ADDRESS),
    codeTries: new WeakMap(),
    sentAt: new Map(),
  }))

/** One attempt: the phone (or account) it is for, and the address it comes from. */
export interface Attempt {
  phone: string
  address: string
}

export const attemptOf = (req: FastifyRequest, phone: string): Attempt => ({ phone, address: req.ip })

/** Whether the attempt's phone or address is waiting. */
export function mustWait(ctx: Ctx, attempt: Attempt, now = Date.now()): boolean {
  const guard = guardOf(ctx)
  return guard.phones.waits(attempt.phone, now) || guard.addresses.waits(attempt.address, now)
}

export function countWrong(ctx: Ctx, attempt: Attempt, now = Date.now()): void {
  const guard = guardOf(ctx)
  guard.phones.count(attempt.phone, now)
  guard.addresses.count(attempt.address, now)
}

/** A right attempt starts its phone's count afresh; its address keeps its count. */
export function countRight(ctx: Ctx, attempt: Attempt): void {
  guardOf(ctx).phones.clear(attempt.phone)
}

/**
 * Whether a new code of `type` may go to `phone` now, as the page that asks for it counts down: the
 * last one of that kind went at least the countdown ago. When it may, the send is recorded.
 */
export function maySendCode(ctx: Ctx, phone: string, type: string, now = Date.now()): boolean {
  const { sentAt } = guardOf(ctx)
  const key = `${phone}|${type}`
  const last = sentAt.get(key)
  if (last !== undefined && now - last < SMS_RESEND_MS) return false
  for (const [k, t] of sentAt) if (now - t >= SMS_RESEND_MS) sentAt.delete(k)
  sentAt.set(key, now)
  return true
}

/**
 * Checks the SMS code given for `phone` against the one sent for `type`; a right one is used up.
 * Undefined when it is right, else the refusal.
 */
export function checkSmsCode(ctx: Ctx, attempt: Attempt, type: string, given: string) {
  const now = Date.now()
  if (mustWait(ctx, attempt, now)) return tooOften()
  const sent = ctx.state.smsCodes.get(attempt.phone)
  if (sent?.type !== type || sent.expiresAt < now) return refuseBoth('SMS_1002', '验证码已失效，请重新获取')
  if (sent.code !== given) {
    countWrong(ctx, attempt, now)
    const { codeTries } = guardOf(ctx)
    const tries = (codeTries.get(sent) ?? 0) + 1
    codeTries.set(sent, tries)
    if (tries >= SMS_CODE_TRIES) ctx.state.smsCodes.delete(attempt.phone)
    return refuseBoth('SMS_1001', '验证码错误')
  }
  ctx.state.smsCodes.delete(attempt.phone)
  countRight(ctx, attempt)
  return undefined
}
