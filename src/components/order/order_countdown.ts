// The time texts of unpaid orders: the countdown under an order and the pay-now page's line.

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Days, hours, minutes and whole seconds of a span; a negative span counts as zero. */
export function splitSpan(ms: number): { days: number; hours: number; minutes: number; seconds: number } {
  let rest = Math.max(0, Math.trunc(Number.isFinite(ms) ? ms : 0))
  const days = Math.floor(rest / DAY)
  rest -= days * DAY
  const hours = Math.floor(rest / HOUR)
  rest -= hours * HOUR
  const minutes = Math.floor(rest / MINUTE)
  rest -= minutes * MINUTE
  return { days, hours, minutes, seconds: Math.floor(rest / 1000) }
}

/** The text of the order countdown: "01 days 02 : 03 : 04", "02 : 03 : 04", or "订单已过期" under one second. */
export function downTimeText(leftMs: number): string {
  if (!(leftMs >= 1000)) return '订单已过期'
  const { days, hours, minutes, seconds } = splitSpan(leftMs)
  const clock = `${two(hours)} : ${two(minutes)} : ${two(seconds)}`
  return days > 0 ? `${two(days)} days ${clock}` : clock
}

/** The pay-now page's time left: "01天02小时03分04秒" (days in full from 100 on). */
export function payTimeText(leftMs: number): string {
  const { days, hours, minutes, seconds } = splitSpan(leftMs)
  return `${two(days)}天${two(hours)}小时${two(minutes)}分${two(seconds)}秒`
}
