/*
 * Reads the theme's style sheet as text and compares its `--app-` declarations with the script
 * tables in both directions. The map of declarations is built once on load, and the tests look
 * names up in it, so no browser has to resolve a style.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { alpha, colors, fontSizes, space } from './tokens'

// The tokens of the scripts name custom properties that the theme defines, and the theme defines no
// token that the scripts cannot reach.

const theme = readFileSync(join(import.meta.dirname, '..', 'theme.css'), 'utf8')
/**
 * A declaration is found only when it begins its line, and a name declared twice keeps its last
 * value.
 */
const defined = new Map([...theme.matchAll(/^\s*(--app-[\w-]+):\s*([^;]+);/gm)].map((m) => [m[1], m[2].trim()]))
/**
 * A value that is not exactly one `var(--app-…)` gives an empty name, which the map cannot hold,
 * so the first test reports it.
 */
const named = (value: string) => /^var\((--app-[\w-]+)\)$/.exec(value)?.[1] ?? ''

describe('design tokens', () => {
  it('name properties of the theme, each its own', () => {
    const all = [...Object.values(colors), ...Object.values(fontSizes), ...Object.values(space)].map(named)
    expect(all.filter((name) => !defined.has(name))).toEqual([])
    expect(new Set(all).size).toBe(all.length)
  })

  it('cover every colour, type size and spacing of the theme', () => {
    const reached = new Set([...Object.values(colors), ...Object.values(fontSizes), ...Object.values(space)].map(named))
    const tokenLike = [...defined.entries()].filter(([name, value]) => {
      // Channel triples are left out because `alpha` reaches them, not these tables.
      if (/-rgb$/.test(name)) return false
      return /^#[0-9a-f]{6}$/.test(value) || /^--app-(font|space)-/.test(name)
    })
    expect(tokenLike.map(([name]) => name).filter((name) => !reached.has(name))).toEqual([])
  })

  it('sizes and spacings are their number of design units', () => {
    for (const [units, value] of [...Object.entries(fontSizes), ...Object.entries(space)]) {
      expect(defined.get(named(value))).toBe(`calc(${units} * var(--su))`)
    }
  })

  it('draws a colour at an opacity from its channels', () => {
    expect(alpha('black', 0.06)).toBe('rgba(var(--app-black-rgb), 0.06)')
    expect(defined.get('--app-black-rgb')).toBe('0, 0, 0')
    // The channels must be the hex colour in decimal: a9 is 169, 88 is 136, 5e is 94.
    expect(defined.get('--app-primary-rgb')).toBe('169, 136, 94')
    expect(defined.get('--app-primary')).toBe('#a9885e')
  })
})
