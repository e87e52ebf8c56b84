// The decoration of a goods description with the images the operators configure: notes at the top or
// the end chosen by tag, a head image and a closing image tied to one tag, customer-note images, and a
// spacing between the description's own images. The HTML is rewritten in an inert document (nothing in
// it loads or runs); the page sanitises the result before it shows it.

import { type ApiConfig, ConfigImageModel } from '../../../models/api_config'
import { parseJson } from '../../../util/exact_json'
import { DESIGN_WIDTH, suPx } from '../../../util/screen'

/** The keys of the configuration records the decoration reads, as one request asks for them. */
export const descriptionConfigKeys =
  'commodity_customers_notes_2,customization-g-img,custom-store-listing-tiles,customize-top-wxparse,customize-top-wxparse-img-margin-bottom,customize-bottom-wxparse'

/** One configured note image and the tags it is shown for (or not shown for). */
export interface CommodityCustomerNote {
  url: string
  includeTagIds: number[]
  excludeTagIds: number[]
}

/** The spacing above each description image but the first, for the goods of one tag. */
export interface CustomizeImgMarginInfo {
  tagId: string
  margin: string
}

/** The closing image, for the goods of one tag or (without a tag) for every goods. */
export interface CustomStoreListingTilesInfo {
  url: string
  tagId: number | null
}

/** The six decoration settings, parsed. */
export interface DescriptionConfigs {
  customerNotes: CommodityCustomerNote[]
  topNotes: CommodityCustomerNote[]
  bottomNotes: CommodityCustomerNote[]
  headImageUrl: string
  headImageTagId: number | null
  tilesInfo: CustomStoreListingTilesInfo
  marginInfo: CustomizeImgMarginInfo
}

export function emptyDescriptionConfigs(): DescriptionConfigs {
  return {
    customerNotes: [],
    topNotes: [],
    bottomNotes: [],
    headImageUrl: '',
    headImageTagId: null,
    tilesInfo: { url: '', tagId: null },
    marginInfo: { tagId: '', margin: '0' },
  }
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function decodeJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: parseJson(text) }
  } catch {
    return { ok: false }
  }
}

/** A whole number from a number or its text; null for anything else. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'bigint') return Number(value)
  if (typeof value !== 'string') return null
  const t = value.trim()
  return /^[-+]?\d+$/.test(t) ? Number(t) : null
}

function imageOf(m: Record<string, unknown>): ConfigImageModel | null {
  try {
    return ConfigImageModel.fromJson(m)
  } catch {
    return null
  }
}

/** An image list as it came, a list of image maps, or the JSON text of one; anything else is empty. */
export function parseConfigImages(value: unknown): ConfigImageModel[] {
  if (Array.isArray(value)) {
    if (value.every((v) => v instanceof ConfigImageModel)) return value as ConfigImageModel[]
    return value.flatMap((v) => {
      if (v instanceof ConfigImageModel) return [v]
      const image = isMap(v) ? imageOf(v) : null
      return image ? [image] : []
    })
  }
  if (typeof value === 'string') {
    const decoded = decodeJson(value)
    return decoded.ok && decoded.value !== value ? parseConfigImages(decoded.value) : []
  }
  return []
}

/** The include/exclude object of a note's `targetExt`: an object, or a list whose first element is one. */
export function parseTargetExt(text: string | null | undefined): Record<string, unknown> | null {
  if (text == null || text === '') return null
  const decoded = decodeJson(text)
  if (!decoded.ok) return null
  const v = decoded.value
  if (isMap(v)) return v
  if (Array.isArray(v) && v.length > 0 && isMap(v[0])) return v[0]
  return null
}

/** Tag ids of a list, numbers or texts of numbers; others are dropped. */
export function parseTagIdList(value: unknown): number[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((v) => {
    const n = wholeNumber(typeof v === 'string' ? v : v == null ? null : String(v))
    return n === null ? [] : [n]
  })
}

/** The notes of a configured value; notes without an address are dropped. */
export function parseCommodityCustomerNotes(value: unknown): CommodityCustomerNote[] {
  let list: unknown[] = []
  if (Array.isArray(value)) list = value
  else if (typeof value === 'string') {
    const decoded = decodeJson(value)
    if (decoded.ok && Array.isArray(decoded.value)) list = decoded.value
  }
  const notes: CommodityCustomerNote[] = []
  for (const item of list) {
    let url: string
    let ext: string | null
    if (item instanceof ConfigImageModel) {
      url = item.url ?? ''
      ext = item.targetExt
    } else if (isMap(item)) {
      url = item.url == null ? '' : String(item.url)
      ext = item.targetExt == null ? null : String(item.targetExt)
    } else continue
    if (url === '') continue
    const t = parseTargetExt(ext)
    notes.push({
      url,
      includeTagIds: t ? parseTagIdList(t.include) : [],
      excludeTagIds: t ? parseTagIdList(t.exclude) : [],
    })
  }
  return notes
}

/** Reads the configuration records of `descriptionConfigKeys`; other keys are ignored. */
export function readDescriptionConfigs(items: readonly ApiConfig[]): DescriptionConfigs {
  const c = emptyDescriptionConfigs()
  for (const item of items) {
    const value = item.value
    switch (item.key) {
      case 'commodity_customers_notes_2':
        c.customerNotes = parseCommodityCustomerNotes(value)
        break
      case 'customize-top-wxparse':
        c.topNotes = parseCommodityCustomerNotes(value)
        break
      case 'customize-bottom-wxparse':
        c.bottomNotes = parseCommodityCustomerNotes(value)
        break
      case 'customize-top-wxparse-img-margin-bottom': {
        const text = typeof value === 'string' ? value : value == null ? '' : String(value)
        if (text !== '') {
          const [tagId, margin] = text.split(',')
          c.marginInfo = { tagId: tagId ?? '', margin: margin ?? '0' }
        }
        break
      }
      case 'customization-g-img': {
        const first = parseConfigImages(value)[0]
        if (first) {
          c.headImageUrl = first.url ?? ''
          if (first.targetExt) c.headImageTagId = wholeNumber(first.targetExt)
        }
        break
      }
      case 'custom-store-listing-tiles': {
        const first = parseConfigImages(value)[0]
        if (first) {
          c.tilesInfo = {
            url: first.url ?? '',
            tagId: first.targetExt ? wholeNumber(first.targetExt) : null,
          }
        }
        break
      }
    }
  }
  return c
}

/** Whether a note with the include list `include` and the exclude list `exclude` shows on goods tagged `tags`. */
export function checkArrayIntersection(
  include: readonly number[],
  exclude: readonly number[],
  tags: readonly number[],
) {
  if (tags.length === 0 && include.length === 0) return true
  const excluded = tags.some((t) => exclude.includes(t))
  if (tags.length > 0 && include.length === 0) return !excluded
  return tags.some((t) => include.includes(t)) && !excluded
}

/** The addresses of the notes that show on goods tagged `tags`, in list order. */
export function matchingImageUrls(notes: readonly CommodityCustomerNote[], tags: readonly number[]): string[] {
  return notes.filter((n) => checkArrayIntersection(n.includeTagIds, n.excludeTagIds, tags)).map((n) => n.url)
}

/** An inert document of the HTML: its scripts never run and its pictures never load. */
function inertBody(html: string): HTMLElement | null {
  if (typeof DOMParser === 'undefined') return null
  return new DOMParser().parseFromString(html, 'text/html').body
}

/**
 * Puts an image per address at the top (`append` false) or the end of the description. Customer-note
 * images go straight into the body; the others each in a paragraph (with a line break when `addBreak`).
 */
export function appendCustomerNoteImages(
  html: string,
  urls: readonly string[],
  append: boolean,
  addBreak = false,
  isCustomerNote = false,
): string {
  if (urls.length === 0) return html
  const body = inertBody(html)
  if (!body) return html
  const doc = body.ownerDocument
  const block = (url: string): Element => {
    const img = doc.createElement('img')
    img.setAttribute('dataType', 'noWatermark')
    img.setAttribute('src', url)
    if (isCustomerNote && append) {
      img.setAttribute('class', 'wscnph')
      return img
    }
    img.setAttribute('style', 'max-width:100%;')
    const p = doc.createElement('p')
    p.append(img)
    if (addBreak) p.append(doc.createElement('br'))
    return p
  }
  if (append) for (const url of urls) body.append(block(url))
  else for (const url of [...urls].reverse()) body.insertBefore(block(url), body.firstChild)
  return body.innerHTML
}

/** Design units per rpx: the configured spacing is in rpx, of which a screen is 750 wide. */
const UNITS_PER_RPX = DESIGN_WIDTH / 750

/**
 * Puts a spacer of `margin` rpx above each image of the description but the first. A browser knows no
 * rpx: the spacer is that many design units of the frame, in pixels (the description's styles take
 * plain lengths only). A margin that is not a number of rpx puts none.
 */
export function addImageMargins(html: string, margin: string): string {
  const rpx = margin.trim()
  if (!/^\d+(\.\d+)?$/.test(rpx)) return html
  const body = inertBody(html)
  if (!body) return html
  const images = [...body.getElementsByTagName('img')]
  for (let i = images.length - 1; i >= 1; i--) {
    const img = images[i] as HTMLImageElement
    const spacer = body.ownerDocument.createElement('div')
    spacer.setAttribute('style', `margin-top:${Number(suPx(Number(rpx) * UNITS_PER_RPX).toFixed(2))}px;`)
    img.parentNode?.insertBefore(spacer, img)
  }
  return body.innerHTML
}

/** The description of goods tagged `tags`, decorated as configured; unchanged when nothing applies. */
export function decorateDescription(html: string, c: DescriptionConfigs, tags: readonly number[]): string {
  let out = html
  const marginTag = wholeNumber(c.marginInfo.tagId)
  if (marginTag !== null && c.marginInfo.margin !== '0' && tags.includes(marginTag)) {
    out = addImageMargins(out, c.marginInfo.margin)
  }
  out = appendCustomerNoteImages(out, matchingImageUrls(c.topNotes, tags), false)
  out = appendCustomerNoteImages(out, matchingImageUrls(c.bottomNotes, tags), true)
  if (c.headImageTagId !== null && tags.includes(c.headImageTagId) && c.headImageUrl !== '') {
    out = appendCustomerNoteImages(out, [c.headImageUrl], false, true)
  }
  if (c.tilesInfo.url !== '' && (c.tilesInfo.tagId === null || tags.includes(c.tilesInfo.tagId))) {
    out = appendCustomerNoteImages(out, [c.tilesInfo.url], true, true)
  }
  return appendCustomerNoteImages(out, matchingImageUrls(c.customerNotes, tags), true, false, true)
}
