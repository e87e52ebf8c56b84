import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

// The national divisions the app's region picker ships (assets/address.json), read once: the
// city list and the recognition of pasted addresses use the same names as the picker.

export interface Division {
  label: string
  list: Division[]
}

let cached: Division[] | null = null

function toDivisions(value: unknown): Division[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((v) =>
    v && typeof v === 'object' && typeof (v as { label?: unknown }).label === 'string'
      ? [{ label: (v as { label: string }).label, list: toDivisions((v as { list?: unknown }).list) }]
      : [],
  )
}

export function divisions(): Division[] {
  if (!cached) {
    const file = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets/address.json')
    cached = toDivisions(JSON.parse(readFileSync(file, 'utf8')))
  }
  return cached
}

const suffixes = [
  '维吾尔自治区',
  '壮族自治区',
  '回族自治区',
  '特别行政区',
  '自治区',
  '自治州',
  '自治县',
  '地区',
  '林区',
  '新区',
  '省',
  '市',
  '盟',
  '州',
  '区',
  '县',
  '旗',
]

/** The name without its administrative suffix ("四川省" → "四川", "阿坝藏族羌族自治州" → "阿坝藏族羌族"); at least two characters. */
export function shortName(name: string): string {
  for (const s of suffixes) {
    if (name.endsWith(s) && name.length - s.length >= 2) return name.slice(0, -s.length)
  }
  return name
}

/** Where `name` (or its short form) occurs in `text` at or after `from`: the earliest, and the longer form when both start there. */
function findName(text: string, name: string, from: number): { at: number; end: number } | null {
  const forms = [name, shortName(name)].filter((f, i, all) => f.length >= 2 && all.indexOf(f) === i)
  let best: { at: number; end: number } | null = null
  for (const f of forms) {
    const at = text.indexOf(f, from)
    if (at < 0) continue
    if (!best || at < best.at || (at === best.at && at + f.length > best.end)) best = { at, end: at + f.length }
  }
  return best
}

/** The region found in a text: the three nodes (any may be missing) and where the region ends. */
export interface RegionMatch {
  province: Division | null
  city: Division | null
  area: Division | null
  start: number
  end: number
}

function earliest<T>(list: readonly T[], text: string, from: number, nameOf: (t: T) => string) {
  let best: { item: T; at: number; end: number } | null = null
  for (const item of list) {
    const hit = findName(text, nameOf(item), from)
    if (hit && (!best || hit.at < best.at || (hit.at === best.at && hit.end > best.end))) best = { item, ...hit }
  }
  return best
}

/** Finds province, city and district in a text, top down; a municipality's city is implied by its province. */
export function matchRegion(text: string): RegionMatch | null {
  const all = divisions()
  const p = earliest(all, text, 0, (d) => d.label)
  if (p) {
    const province = p.item
    let end = p.end
    let city: Division | null = null
    const c = earliest(province.list, text, end, (d) => d.label)
    // A city name must follow the province closely; further on it is part of the street.
    if (c && c.at - end <= 1) {
      city = c.item
      end = c.end
    } else if (province.list.length === 1) {
      city = province.list[0] ?? null
    }
    let area: Division | null = null
    const districts = city ? city.list : province.list.flatMap((x) => x.list)
    const a = earliest(districts, text, end, (d) => d.label)
    if (a && a.at - end <= 1) {
      area = a.item
      end = a.end
      if (!city) city = province.list.find((x) => x.list.includes(a.item)) ?? null
    }
    return { province, city, area, start: p.at, end }
  }
  // No province named: a city, or else a district, gives its parents.
  const cities = all.flatMap((province) => province.list.map((city) => ({ province, city })))
  const c = earliest(cities, text, 0, (x) => x.city.label)
  if (c) {
    let end = c.end
    const a = earliest(c.item.city.list, text, end, (d) => d.label)
    let area: Division | null = null
    if (a && a.at - end <= 1) {
      area = a.item
      end = a.end
    }
    return { province: c.item.province, city: c.item.city, area, start: c.at, end }
  }
  const areas = cities.flatMap((x) => x.city.list.map((area) => ({ ...x, area })))
  // Districts alone only by their full names: their short forms are too common in street names.
  let best: { item: (typeof areas)[number]; at: number } | null = null
  for (const item of areas) {
    const at = text.indexOf(item.area.label)
    if (at >= 0 && item.area.label.length >= 2 && (!best || at < best.at)) best = { item, at }
  }
  if (!best) return null
  const { province, city, area } = best.item
  return { province, city, area, start: best.at, end: best.at + area.label.length }
}
