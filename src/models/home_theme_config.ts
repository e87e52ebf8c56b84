import { parseJson } from '../util/exact_json'
import { MAX_JSON_DEPTH, tooDeepText } from '../util/json_depth'
import { dynamicMap2StringMap, isJsonMap, nullableColor2HexString } from '../util/list_util'
import { logE, logW } from '../util/log_util'
import { type Decoded, givenOrNull, readSchema, schemaModel, tolerant, withWriter, writeSchema } from './json_read'

/** A colour from a number or a colour text, written back as "#rrggbb" (or "#rrggbbaa"). */
const colour = withWriter(tolerant.colorOrNull, (value: number) => nullableColor2HexString(value))

/** The fields in the order of the JSON form; equality and the hash read them in this order too. */
const homeThemeSchema = {
  backgroundColor: colour,
  kingKongImage: tolerant.textOrNull,
  activeColor: colour,
  inactiveColor: colour,
  tabLineColor: colour,
  kingKongTextColor: colour,
  tabsNavBackgroundColor: colour,
  topTabsNavBackgroundColor: colour,
  serviceAssuranceBackgroundColor: colour,
  serviceAssuranceBorderColor: colour,
  serviceAssuranceIconColor: colour,
  serviceAssuranceTextColor: colour,
  filterButtonImg: tolerant.textOrNull,
  filterButtonImgBackgroundColor: colour,
  filterButtonImgColor: colour,
  goodsCardBackgroundColor: colour,
  goodsCardTextColor: colour,
  goodsCardPriceColor: colour,
}

export type HomeThemeField = keyof typeof homeThemeSchema
const fields = Object.keys(homeThemeSchema) as HomeThemeField[]

export type HomeThemeInit = Partial<Decoded<typeof homeThemeSchema>> & { DEFAULTTHEME?: HomeThemeConfig | null }

/** The server-configured look of the home tab and the goods cards; every field may be null. */
export class HomeThemeConfig extends schemaModel(homeThemeSchema) {
  /** The fallback theme. (A theme nests itself, so this one field is read by hand.) */
  DEFAULTTHEME: HomeThemeConfig | null

  constructor(init: HomeThemeInit = {}) {
    super(givenOrNull(homeThemeSchema, init))
    this.DEFAULTTHEME = init.DEFAULTTHEME ?? null
  }

  static fromJson(json: Record<string, unknown>): HomeThemeConfig {
    return HomeThemeConfig.read(json, 1)
  }

  /** Reads the theme at `level` of a fallback chain; a chain longer than the readers follow is cut there. */
  private static read(json: Record<string, unknown>, level: number): HomeThemeConfig {
    const theme = new HomeThemeConfig(readSchema(json, homeThemeSchema))
    const fallback = dynamicMap2StringMap(json.DEFAULTTHEME)
    if (Object.keys(fallback).length === 0) return theme
    if (level >= MAX_JSON_DEPTH) {
      logW(tooDeepText('首页主题的 DEFAULTTHEME '))
      return theme
    }
    theme.DEFAULTTHEME = HomeThemeConfig.read(fallback, level + 1)
    return theme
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

  override toJson(): Record<string, unknown> {
    return {
      ...writeSchema(this, homeThemeSchema),
      DEFAULTTHEME: this.DEFAULTTHEME ? this.DEFAULTTHEME.toJson() : null,
    }
  }

  /** The field of this theme, else of its fallback theme, else null (the reader's built-in value applies). */
  pick<K extends HomeThemeField>(field: K): HomeThemeConfig[K] | null {
    return this[field] ?? this.DEFAULTTHEME?.[field] ?? null
  }

  equals(other: unknown): boolean {
    if (this === other) return true
    if (!(other instanceof HomeThemeConfig)) return false
    for (const field of fields) if (this[field] !== other[field]) return false
    if (this.DEFAULTTHEME === null || other.DEFAULTTHEME === null) return this.DEFAULTTHEME === other.DEFAULTTHEME
    return this.DEFAULTTHEME.equals(other.DEFAULTTHEME)
  }

  get hashCode(): number {
    let h = 17
    const mix = (s: string) => {
      for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0
    }
    for (const field of fields) mix(`${this[field]};`)
    mix(`${this.DEFAULTTHEME ? this.DEFAULTTHEME.hashCode : 'null'}`)
    return h >>> 0
  }
}
