import { text } from '../context'

// Query values arrive as texts; pages count from 1. The families of routes answer pages in the
// server's two paged shapes.

/** A whole number from a query or body value, else the fallback. */
export function intParam(value: unknown, fallback: number): number {
  const t = text(value).trim()
  return /^-?\d+$/.test(t) ? Number(t) : fallback
}

/** A number (with its fraction) from a query or body value, else the fallback. */
export function numParam(value: unknown, fallback: number): number {
  const t = text(value).trim()
  const n = t === '' ? Number.NaN : Number(t)
  return Number.isFinite(n) ? n : fallback
}

/** true, false, or undefined when the value is absent or neither. */
export function boolParam(value: unknown): boolean | undefined {
  const t = text(value)
  return t === 'true' ? true : t === 'false' ? false : undefined
}

/** Comma-separated whole numbers ("3,5"), from a text or a list. */
export function idList(value: unknown): number[] {
  const parts = Array.isArray(value) ? value.map(text) : text(value).split(',')
  return parts
    .map((p) => p.trim())
    .filter((p) => /^\d+$/.test(p))
    .map(Number)
}

export interface Page<T> {
  content: T[]
  totalElements: number
  totalPages: number
  number: number
  size: number
  first: boolean
  last: boolean
}

/** Page `page` (from 1) of `size` items; a page past the end is empty. */
export function pageOf<T>(items: T[], page: number, size: number): Page<T> {
  const p = Math.max(1, page)
  const s = Math.min(Math.max(1, size), 100)
  const totalPages = Math.ceil(items.length / s)
  return {
    content: items.slice((p - 1) * s, p * s),
    totalElements: items.length,
    totalPages,
    number: p,
    size: s,
    first: p === 1,
    last: p >= totalPages,
  }
}

/**
 * A page in the server's paging shape: the items, the paging block and the four numbers, for a page
 * number and size the caller has already checked.
 */
export function pageShape<T>(items: T[], page: number, size: number) {
  const totalPages = Math.ceil(items.length / size)
  return {
    content: items.slice((page - 1) * size, page * size),
    page: { totalPage: totalPages, size, current: page, total: items.length },
    totalPages,
    size,
    totalElements: items.length,
    current: page,
  }
}

/** `pageShape` of a requested page, its number and size held to the limits of `pageOf`. */
export function pagedJson<T>(items: T[], page: number, size: number) {
  const p = pageOf(items, page, size)
  return pageShape(items, p.number, p.size)
}

/** A whole number from a query or body value, or null. */
export function intOf(value: unknown): number | null {
  const t = text(value).trim()
  return /^-?\d{1,15}$/.test(t) ? Number(t) : null
}

/** A truth value from a query value ("true"/"false", "1"/"0"), or null. */
export function boolOf(value: unknown): boolean | null {
  const t = text(value).trim()
  if (t === 'true' || t === '1') return true
  if (t === 'false' || t === '0') return false
  return null
}

/** The 1-based page and its size (1 to 50) of a paged request. */
export function pageRequest(pageValue: unknown, sizeValue: unknown, defaultSize = 10): { page: number; size: number } {
  const page = Math.max(1, intOf(pageValue) ?? 1)
  const size = Math.min(50, Math.max(1, intOf(sizeValue) ?? defaultSize))
  return { page, size }
}

/** One page of `items` in the older paged shape, with the page number also under "number". */
export function pageJson<T>(items: T[], page: number, size: number): Record<string, unknown> {
  return { ...pageShape(items, page, size), number: page }
}

/** One page of `items` in the newer paged shape. */
export function pageJsonV2<T>(items: T[], page: number, size: number): Record<string, unknown> {
  return {
    totalCount: items.length,
    pageSize: size,
    totalPage: Math.ceil(items.length / size),
    currentPage: page,
    list: items.slice((page - 1) * size, page * size),
  }
}
