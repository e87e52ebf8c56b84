import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'

// Time zones come from the browser's own data; the plugins let dates be read and shown in any of them.
dayjs.extend(utc)
dayjs.extend(timezone)

const PATTERN = 'YYYY-MM-DD'
// ISO-8601 date or date-time texts: 2024-05-03, 20240503, 2024-05-03 14:07, 2024-05-03T14:07:00.123Z, ...+08:00
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i

/** Calendar dates as "yyyy-MM-dd" texts, in the phone's local zone. */
export const DateUtil = {
  /** "" for null or 0. */
  timestampToDateString(timestamp: number | null | undefined): string {
    if (timestamp == null || timestamp === 0 || !Number.isFinite(timestamp)) return ''
    return dayjs(timestamp).format(PATTERN)
  },

  /** Milliseconds since the epoch; 0 when the text is not an ISO-8601 date or date-time. */
  dateStringToTimestamp(text: string | null | undefined): number {
    const value = (text ?? '').trim()
    const m = ISO_DATE.exec(value)
    if (!m) return 0
    const [month, day, hour, minute, second] = [m[2], m[3], m[4], m[5], m[6]].map((x) => Number(x ?? 0))
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return 0
    const hasZone = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i.test(value) && m[4] !== undefined
    // dayjs reads zone-less texts in local time; texts with a zone go through the platform parser.
    const parsed = hasZone ? dayjs(new Date(normaliseZoned(value))) : dayjs(compact(m))
    return parsed.isValid() ? parsed.valueOf() : 0
  },

  dateFormat(date: Date): string {
    return dayjs(date).format(PATTERN)
  },
}

function compact(m: RegExpExecArray): string {
  const time = m[4] === undefined ? '' : ` ${m[4]}:${m[5] ?? '00'}:${m[6] ?? '00'}`
  return `${m[1]}-${m[2]}-${m[3]}${time}`
}

/** Gives the platform parser the extended form it is sure to accept. */
function normaliseZoned(value: string): string {
  const m =
    /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})[T ](\d{2}):?(\d{2})?:?(\d{2})?([.,]\d+)?\s*(Z|[+-]\d{2}:?\d{0,2})$/i.exec(value)
  if (!m) return value
  const fraction = m[7] ? `.${m[7].slice(1, 4).padEnd(3, '0')}` : ''
  let zone = m[8].toUpperCase()
  if (zone !== 'Z') zone = zone.length === 3 ? `${zone}:00` : `${zone.slice(0, 3)}:${zone.slice(-2)}`
  return `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5] ?? '00'}:${m[6] ?? '00'}${fraction}${zone}`
}
