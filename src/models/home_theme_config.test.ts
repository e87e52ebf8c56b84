import { describe, expect, it } from 'vitest'
import { HomeThemeConfig } from './home_theme_config'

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
    expect(theme.goodsCardPriceColor).toBe(0)
    expect(theme.tabLineColor).toBeNull()
    expect(theme.DEFAULTTHEME?.inactiveColor).toBe(0xff999999)
    expect(theme.DEFAULTTHEME?.DEFAULTTHEME?.tabLineColor).toBe(0xff000000)
  })

  it.each([{}, 'x', null, undefined, []])('a DEFAULTTHEME of %o gives null', (fallback) => {
    expect(HomeThemeConfig.fromJson({ DEFAULTTHEME: fallback }).DEFAULTTHEME).toBeNull()
  })

  it('falls back to DEFAULTTHEME, then to nothing', () => {
    const theme = HomeThemeConfig.fromJson(json)
    expect(theme.pick('backgroundColor')).toBe(0xfff9f4e9)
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
    expect(out.activeColor).toBe('#a9885e80')
    expect(HomeThemeConfig.fromJson(out).equals(theme)).toBe(true)
  })
})
