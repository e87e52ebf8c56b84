import { parseJson } from '../util/exact_json'
import { MAX_JSON_DEPTH, tooDeepText } from '../util/json_depth'
import {
  dynamic2NullableColor,
  dynamic2NullableString,
  dynamicMap2StringMap,
  isJsonMap,
  nullableColor2HexString,
} from '../util/list_util'
import { logE, logW } from '../util/log_util'

type ImageField = 'kingKongImage' | 'filterButtonImg'
const imageFields: readonly string[] = ['kingKongImage', 'filterButtonImg']

/** Key order of the JSON form; equality and the hash read the fields in this order too. */
const fieldOrder = [
  'backgroundColor',
  'kingKongImage',
  'activeColor',
  'inactiveColor',
  'tabLineColor',
  'kingKongTextColor',
  'tabsNavBackgroundColor',
  'topTabsNavBackgroundColor',
  'serviceAssuranceBackgroundColor',
  'serviceAssuranceBorderColor',
  'serviceAssuranceIconColor',
  'serviceAssuranceTextColor',
  'filterButtonImg',
  'filterButtonImgBackgroundColor',
  'filterButtonImgColor',
  'goodsCardBackgroundColor',
  'goodsCardTextColor',
  'goodsCardPriceColor',
] as const

export type HomeThemeField = (typeof fieldOrder)[number]
type ColourField = Exclude<HomeThemeField, ImageField>
const colourFields = fieldOrder.filter((f): f is ColourField => !imageFields.includes(f))

export type HomeThemeInit = Partial<Record<ColourField, number | null>> &
  Partial<Record<ImageField, string | null>> & { DEFAULTTHEME?: HomeThemeConfig | null }

/** The server-configured look of the home tab and the goods cards; every field may be null. */
export class HomeThemeConfig {
  backgroundColor: number | null = null
  kingKongImage: string | null = null
  tabsNavBackgroundColor: number | null = null
  topTabsNavBackgroundColor: number | null = null
  activeColor: number | null = null
  inactiveColor: number | null = null
  tabLineColor: number | null = null
  kingKongTextColor: number | null = null
  serviceAssuranceBackgroundColor: number | null = null
  serviceAssuranceBorderColor: number | null = null
  serviceAssuranceIconColor: number | null = null
  serviceAssuranceTextColor: number | null = null
  filterButtonImg: string | null = null
  filterButtonImgBackgroundColor: number | null = null
  filterButtonImgColor: number | null = null
  goodsCardBackgroundColor: number | null = null
  goodsCardTextColor: number | null = null
  goodsCardPriceColor: number | null = null
  /** The fallback theme. */
  DEFAULTTHEME: HomeThemeConfig | null = null

  constructor(init: HomeThemeInit = {}) {
    for (const [k, v] of Object.entries(init)) if (v !== undefined) Object.assign(this, { [k]: v })
  }

  static fromJson(json: Record<string, unknown>): HomeThemeConfig {
    return HomeThemeConfig.read(json, 1)
  }

  /**
   * The theme of a configuration record's value (a JSON text, or the object itself); a value that is not
   * a JSON object gives the fallback theme, with a log line.
   */
  static fromRecordValue(value: unknown): HomeThemeConfig {
    try {
      const json: unknown = typeof value === 'string' ? parseJson(value) : value
      if (isJsonMap(json)) return HomeThemeConfig.fromJson(json)
      logE(
        `首页主题配置不是对象（${json === null ? 'null' : Array.isArray(json) ? 'list' : typeof json}），使用默认主题`,
      )
    } catch (e) {
      logE(`首页主题配置无法解析，使用默认主题: ${e instanceof Error ? e.message : typeof e}`)
    }
    return new HomeThemeConfig()
  }

  /** Reads the theme at `level` of a fallback chain; a chain longer than the readers follow is cut there. */
  private static read(json: Record<string, unknown>, level: number): HomeThemeConfig {
    const theme = new HomeThemeConfig()
    for (const field of colourFields) theme[field] = dynamic2NullableColor(json[field])
    theme.kingKongImage = dynamic2NullableString(json.kingKongImage)
    theme.filterButtonImg = dynamic2NullableString(json.filterButtonImg)
    const fallback = dynamicMap2StringMap(json.DEFAULTTHEME)
    if (Object.keys(fallback).length === 0) return theme
    if (level >= MAX_JSON_DEPTH) {
      logW(tooDeepText('首页主题的 DEFAULTTHEME '))
      return theme
    }
    theme.DEFAULTTHEME = HomeThemeConfig.read(fallback, level + 1)
    return theme
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    for (const field of fieldOrder) {
      const value = this[field]
      out[field] = typeof value === 'number' ? nullableColor2HexString(value) : value
    }
    out.DEFAULTTHEME = this.DEFAULTTHEME ? this.DEFAULTTHEME.toJson() : null
    return out
  }

  /** The field of this theme, else of its fallback theme, else null (the reader's built-in value applies). */
  pick<K extends HomeThemeField>(field: K): HomeThemeConfig[K] | null {
    return this[field] ?? this.DEFAULTTHEME?.[field] ?? null
  }

  equals(other: unknown): boolean {
    if (this === other) return true
    if (!(other instanceof HomeThemeConfig)) return false
    for (const field of fieldOrder) if (this[field] !== other[field]) return false
    if (this.DEFAULTTHEME === null || other.DEFAULTTHEME === null) return this.DEFAULTTHEME === other.DEFAULTTHEME
    return this.DEFAULTTHEME.equals(other.DEFAULTTHEME)
  }

  get hashCode(): number {
    let h = 17
    const mix = (s: string) => {
      for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0
    }
    for (const field of fieldOrder) mix(`${this[field]};`)
    mix(`${this.DEFAULTTHEME ? this.DEFAULTTHEME.hashCode : 'null'}`)
    return h >>> 0
  }
}
