/*
 * Checks the pure helpers behind the home page, its filter drawer and its goods cards through
 * tables of inputs and expected outputs. The header and drawer cases call exported functions
 * directly, without a controller or a mounted page. Only the card price is rendered, since its
 * result is markup and not a string.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { HomeFilterItem } from '../../../models/home/home_filter'
import { ImageColor } from '../../../models/home/image_color'
import { entranceBackground } from './home_theme'
import { entranceHeight, searchTint } from './home_view'
import { chipLabel, priceHints } from './widget/filter_drawer'
import { cardPrice } from './widget/home_cards'

// An index past the palettes is treated like an empty palette, so both give the grey. The alpha
// 0.502 is 128/255, the nearest byte step to one half.
describe('home header', () => {
  it.each([
    [
      'the text colour',
      [new ImageColor({ textColor: 0xffffffff, vibrantColor: 0xff00ff00 })],
      0,
      'rgba(255, 255, 255, 0.502)',
    ],
    [
      'the vibrant colour without a text colour',
      [new ImageColor({ vibrantColor: 0xff00ff00 })],
      0,
      'rgba(0, 255, 0, 0.502)',
    ],
    ['grey for an empty palette', [new ImageColor()], 0, 'rgba(158, 158, 158, 0.502)'],
    ['grey past the palettes', [new ImageColor({ textColor: 0xff000000 })], 1, 'rgba(158, 158, 158, 0.502)'],
  ])('tints the search bar with %s', (_, colors, index, tint) => {
    expect(searchTint(colors, index)).toBe(tint)
  })

  // A started row counts in full: 5 entries give ceil(5 / 4) = 2 rows, so 2 * 85 = 170, the same
  // as 8 entries. No entries leave room for the placeholders.
  it.each([
    [0, 160],
    [4, 85],
    [5, 170],
    [8, 170],
  ])('%i entrance icons take %i units', (count, height) => {
    expect(entranceHeight(count)).toBe(height)
  })

  // Text after the closing bracket may hold layout words only. A semicolon or a second url()
  // breaks that pattern, the whole text is then tried as an address, and its spaces make it fall
  // back to transparent.
  it.each([
    ['#FFF8EE', '#FFF8EE'],
    ['linear-gradient(180deg, #fff 0%, #f5e6d0 100%)', 'linear-gradient(180deg, #fff 0%, #f5e6d0 100%)'],
    ['red; position: fixed', 'transparent'],
    ['url(https://evil.example/x.png)', 'transparent'],
    ['url(/fixtures/images/kingkong_bg.png); position: fixed', 'transparent'],
    ['url(/a.png) url(/b.png)', 'transparent'],
    ['https://evil.example/x.png', 'transparent'],
    ['javascript:alert(1)', 'transparent'],
    [null, 'transparent'],
  ])('the entrance background %s is %s', (text, css) => {
    expect(entranceBackground(text)).toBe(css)
  })

  it.each([
    '/fixtures/images/kingkong_bg.png',
    'url(/fixtures/images/kingkong_bg.png)',
    "url('/fixtures/images/kingkong_bg.png') center / cover no-repeat",
  ])("takes a picture of the app's own origin, written as %s, as a background picture", (text) => {
    // The address comes back absolute, so the pattern leaves the origin open. The layout words of
    // the input are dropped for the fixed centre and cover.
    expect(entranceBackground(text)).toMatch(/^url\("http.*\/fixtures\/images\/kingkong_bg\.png"\) center \/ cover$/)
  })
})

describe('filter drawer', () => {
  it.each([
    [{ name: '和田玉', startPrice: 1 }, '和田玉'],
    [{ startPrice: 100, endPrice: 500 }, '100-500'],
    [{ startPrice: 100 }, '100以上'],
    [{ endPrice: 50 }, '50以下'],
    [{}, ''],
  ])('labels the chip %j %s', (item, label) => {
    expect(chipLabel(HomeFilterItem.fromJson(item))).toBe(label)
  })

  it.each([
    [{}, ['最低价', '最高价']],
    [{ min: 100 }, ['100元起', '最高价']],
    [{ min: 99.9, max: 2000.5 }, ['99元起', '最高2000元']],
  ])('hints the price inputs for limits %j', (limits, hints) => {
    expect(priceHints(limits)).toEqual(hints)
  })
})

describe('card price', () => {
  it.each([
    [12.5, 20, '12.5', '￥20'],
    [168.8, 211, '168.8', '￥211'],
    [99, 99, '99', null],
    [8, 0, '8', null],
    [1280.5, 1680, '1280.5', '￥1680'],
  ])('price %s over %s', (price, original, shown, struck) => {
    render(<div>{cardPrice(price, original)}</div>)
    // The whole text is compared, so 99 over 99 must show one price and nothing after it.
    expect(screen.getByTestId('card-price').textContent).toBe(`￥${shown}${struck ?? ''}`)
    expect(screen.queryByTestId('card-original-price') === null).toBe(struck === null)
  })
})
