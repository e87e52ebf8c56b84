/*
 * Checks the home theme model against one fixture: colour texts are decoded to ARGB numbers,
 * picked, compared, hashed, then written in a fixed key order and read again. A second group
 * builds DEFAULTTHEME chains beyond the depth bound and exactly at it. The log captured there
 * tells a cut chain from a whole one.
 */
import { describe, expect, it } from 'vitest'
import { chainLength, nestedMap, VERY_DEEP } from '../../test/deep_json'
import { captureLogs } from '../generated/json/base/log_capture'
import { MAX_JSON_DEPTH } from '../util/json_depth'
import { HomeThemeConfig } from './home_theme_config'

/**
 * The colour texts take different paths: six digits get alpha ff, an 0x text carries its alpha
 * first, and a text that is no colour reads as null. The nesting makes a chain of three themes.
 */
const json = {
  backgroundColor: '#F9F4E9',
  kingKongImage: 'https://cdn.example/k.png',
  activeColor: '0x80A9885E',
  goodsCardPriceColor: 'transparent',
  tabLineColor: 'not a colour',
  DEFAULTTHEME: { inactiveColor: '#999', DEFAULTTHEME: { tabLineColor: '#000' } },
}

describe('HomeThemeConfig', () => {
  it('reads colours, images and nested fallback themes', () => {
    const theme = HomeThemeConfig.fromJson(json)
    expect(theme.backgroundColor).toBe(0xfff9f4e9)
    expect(theme.kingKongImage).toBe('https://cdn.example/k.png')
    expect(theme.activeColor).toBe(0x80a9885e)
    // Transparent is 0, which counts as set: pick falls back with ??, so a 0 is kept where ||
    // would drop it.
    expect(theme.goodsCardPriceColor).toBe(0)
    expect(theme.tabLineColor).toBeNull()
    expect(theme.DEFAULTTHEME?.inactiveColor).toBe(0xff999999)
    expect(theme.DEFAULTTHEME?.DEFAULTTHEME?.tabLineColor).toBe(0xff000000)
  })

  // Each of these becomes a map without keys, and the reader returns before it builds a fallback
  // from one.
  it.each([{}, 'x', null, undefined, []])('a DEFAULTTHEME of %o gives null', (fallback) => {
    expect(HomeThemeConfig.fromJson({ DEFAULTTHEME: fallback }).DEFAULTTHEME).toBeNull()
  })

  it('falls back to DEFAULTTHEME, then to nothing', () => {
    const theme = HomeThemeConfig.fromJson(json)
    expect(theme.pick('backgroundColor')).toBe(0xfff9f4e9)
    // Null on the theme itself, so it comes from the first fallback. pick looks no deeper:
    // tabLineColor, set only on the second fallback, would give null.
    expect(theme.pick('inactiveColor')).toBe(0xff999999)
    expect(theme.pick('goodsCardTextColor')).toBeNull()
    expect(new HomeThemeConfig().pick('activeColor')).toBeNull()
  })

  it('is equal to a theme decoded from the same JSON and differs when a field does', () => {
    const a = HomeThemeConfig.fromJson(json)
    const b = HomeThemeConfig.fromJson(json)
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode).toBe(b.hashCode)
    const c = HomeThemeConfig.fromJson({ ...json, DEFAULTTHEME: { inactiveColor: '#998' } })
    expect(a.equals(c)).toBe(false)
    expect(new HomeThemeConfig().equals(new HomeThemeConfig())).toBe(true)
  })

  it('writes its keys in order and reads its own output back', () => {
    const theme = HomeThemeConfig.fromJson(json)
    const out = theme.toJson()
    const keys = Object.keys(out)
    // The 18 schema fields, then DEFAULTTHEME, which toJson adds last.
    expect(keys).toHaveLength(19)
    expect(keys.slice(0, 3)).toEqual(['backgroundColor', 'kingKongImage', 'activeColor'])
    expect(keys.slice(12)).toEqual([
      'filterButtonImg',
      'filterButtonImgBackgroundColor',
      'filterButtonImgColor',
      'goodsCardBackgroundColor',
      'goodsCardTextColor',
      'goodsCardPriceColor',
      'DEFAULTTHEME',
    ])
    expect(out.backgroundColor).toBe('#f9f4e9')
    // Alpha moves from the front to the end: 0x80a9885e becomes a9885e then 80.
    expect(out.activeColor).toBe('#a9885e80')
    expect(HomeThemeConfig.fromJson(out).equals(theme)).toBe(true)
  })
})

describe('a fallback chain nested very deep', () => {
  const logs = captureLogs()

  it('is followed as far as the bound, and the rest is dropped with a log line', () => {
    const json = nestedMap(VERY_DEEP, 'DEFAULTTHEME', { backgroundColor: '#000' }, { backgroundColor: '#fff' })
    const theme = HomeThemeConfig.fromJson(json as Record<string, unknown>)
    // Levels count from 1 and the theme at level MAX_JSON_DEPTH is still kept, so the chain holds
    // exactly that many.
    expect(chainLength(theme, 'DEFAULTTHEME')).toBe(MAX_JSON_DEPTH)
    expect(theme.pick('backgroundColor')).toBe(0xffffffff)
    expect(logs.some((l) => l.message.includes('DEFAULTTHEME'))).toBe(true)
    // What was kept writes, compares and hashes as any theme does.
    expect(HomeThemeConfig.fromJson(theme.toJson()).equals(theme)).toBe(true)
    expect(theme.hashCode).toBeTypeOf('number')
  })

  it('keeps a chain as long as the bound whole', () => {
    const json = nestedMap(MAX_JSON_DEPTH - 1, 'DEFAULTTHEME', { tabLineColor: '#000' })
    const theme = HomeThemeConfig.fromJson(json as Record<string, unknown>)
    expect(chainLength(theme, 'DEFAULTTHEME')).toBe(MAX_JSON_DEPTH)
    // The last theme sits at the bound but has no fallback, and the reader tests for that before
    // it tests the level.
    expect(logs).toEqual([])
  })
})
