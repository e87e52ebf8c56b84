import { argbToCss } from './hex_color'
import { MyRegExp } from './my_reg_exp'

const VIDEO_EXTENSIONS = new Set(['mp4', 'avi', 'mov', 'wmv', 'webm', 'mkv'])
const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000

const DEFAULT_TIME_FORMAT = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']

/** Date tokens: "mm" is the month and "nn" the minute; other pieces are copied as they are. */
function formatPieces(timestamp: number, formats: readonly string[]): string {
  if (!Number.isFinite(timestamp)) return ''
  // Local time, as the phone shows it.
  const d = new Date(timestamp)
  const tokens: Record<string, string> = {
    yyyy: String(d.getFullYear()).padStart(4, '0'),
    mm: String(d.getMonth() + 1).padStart(2, '0'),
    dd: String(d.getDate()).padStart(2, '0'),
    HH: String(d.getHours()).padStart(2, '0'),
    nn: String(d.getMinutes()).padStart(2, '0'),
  }
  return formats.map((piece) => tokens[piece] ?? piece).join('')
}

/** What the app last asked of the system bars; a browser has none, so the page's theme colour stands in. */
export const systemBars: { statusBar: 'transparent-dark' | null; navigationBarColor: number | null } = {
  statusBar: null,
  navigationBarColor: null,
}

function setThemeColor(css: string): void {
  if (typeof document === 'undefined') return
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  meta.content = css
}

/**
 * Compares two dotted version names segment by segment as integers ("1.3.0" is newer than "1.2.10";
 * missing segments count as 0). Answers -1, 0 or 1, or null when either is not dotted digits.
 */
export function compareVersionNames(a: string, b: string): -1 | 0 | 1 | null {
  const parse = (v: string) => (/^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : null)
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return null
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

/** Formatting and small helpers shared by every screen (part of `Util`). */
export const formatUtil = {
  /**
   * The cloud store's thumbnail rule: a URL with a query comes back unchanged; an image gets the
   * scale-and-slim operation, a video (or `video` true) the frame at second 0 as a JPEG.
   */
  returnSevenImg(url: string, { size = 1200, video = false }: { size?: number; video?: boolean } = {}): string {
    if (url.toLowerCase().includes('?')) return url
    if (!video && !formatUtil.urlIsVideo(url)) return `${url}?imageView2/2/w/${size}/q/75|imageslim`
    return `${url}?vframe/jpg/offset/0/w/${size}`
  },

  urlIsVideo(url: string): boolean {
    return VIDEO_EXTENSIONS.has(url.slice(url.lastIndexOf('.') + 1).toLowerCase())
  },

  /** By default "2024-05-03 14:07"; `formats` is a token list such as ["yyyy", "年", "mm", "月"]. */
  formattingTime(timestamp: number, { formats }: { formats?: readonly string[] } = {}): string {
    return formatPieces(timestamp, formats ?? DEFAULT_TIME_FORMAT)
  },

  /** "2024/05/03 14:07" */
  formattingTime2(timestamp: number): string {
    return formatPieces(timestamp, ['yyyy', '/', 'mm', '/', 'dd', ' ', 'HH', ':', 'nn'])
  },

  /** "14:07" */
  formattingTimeHM(timestamp: number): string {
    return formatPieces(timestamp, ['HH', ':', 'nn'])
  },

  /** "05-03" */
  formattingTimeMD(timestamp: number): string {
    return formatPieces(timestamp, ['mm', '-', 'dd'])
  },

  /** Age of a time as 刚刚, N分钟前, N小时前, 昨天, N天前, or its date after 15 days. */
  handleDate(timestamp: number): string {
    const diff = Date.now() - timestamp
    const days = Math.trunc(diff / DAY_MS)
    const hours = Math.trunc(diff / HOUR_MS)
    const minutes = Math.trunc(diff / MINUTE_MS)
    if (days > 15) return formatPieces(timestamp, ['yyyy', '-', 'mm', '-', 'dd', ' '])
    if (days >= 2) return `${days}天前`
    if (days === 1) return '昨天'
    if (hours >= 1) return `${hours}小时前`
    if (minutes >= 6) return `${minutes}分钟前`
    return '刚刚'
  },

  numberIsMore(count: number): string {
    return count < 9999 ? String(count) : '9999+'
  },

  chunk<T>(list: readonly T[], size: number): T[][] {
    if (list.length === 0 || size < 1) return []
    const parts: T[][] = []
    for (let i = 0; i < list.length; i += size) parts.push(list.slice(i, i + size))
    return parts
  },

  /** The largest element (an equal pair keeps the earlier one, NaN wins); the list must not be empty. */
  maxValue(list: readonly number[]): number {
    if (list.length === 0) throw new RangeError('maxValue of an empty list')
    return list.reduce((max, x) => Math.max(max, x))
  },

  firtImage<T>(list: readonly T[]): T | null {
    return list.length > 0 ? list[0] : null
  },

  /** A random int from 0 to n - 1 (0 when n is below 1). */
  random(n: number): number {
    return n < 1 ? 0 : Math.floor(Math.random() * Math.floor(n))
  },

  nowTimeNumber(): number {
    return Date.now()
  },

  isPhoneNumber(text: string): boolean {
    return MyRegExp.isPhoneNumber.test(text)
  },

  /** True when the text is present, is not the word "null" and is not blank. */
  isNotNullAndEmpty(text: string | null | undefined): boolean {
    return text != null && text !== 'null' && text.trim() !== ''
  },

  isNullOrEmpty(text: string | null | undefined): boolean {
    return !formatUtil.isNotNullAndEmpty(text)
  },

  /** Despite its name: true when the text has at least one character (the jump dispatcher relies on this). */
  isNullOrEmtpy(text: string): boolean {
    return text.length > 0
  },

  /**
   * A runner that runs an action at once unless one ran less than `ms` ago; a dropped call answers
   * false. Make one runner per screen.
   */
  throttle(ms: number): (action: () => void) => boolean {
    let busy = false
    return (action) => {
      if (busy) return false
      busy = true
      setTimeout(() => {
        busy = false
      }, ms)
      action()
      return true
    }
  },

  /** Transparent status bar with dark icons. */
  setStatusBar(): void {
    systemBars.statusBar = 'transparent-dark'
  },

  /** System navigation bar in an ARGB colour (and the status bar transparent with dark icons). */
  setSystemStatusBar(color: number): void {
    systemBars.statusBar = 'transparent-dark'
    systemBars.navigationBarColor = color
    setThemeColor(argbToCss(color))
  },

  /** Takes the focus off any text field inside `context` (the whole page by default), closing the keyboard. */
  requestFocus(context?: ParentNode | null): void {
    if (typeof document === 'undefined') return
    const active = document.activeElement
    if (!(active instanceof HTMLElement) || active === document.body) return
    if (context && context !== document && !(context as Node).contains(active)) return
    active.blur()
  },
}
