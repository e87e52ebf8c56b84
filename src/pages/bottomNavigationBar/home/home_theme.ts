import { useEffect, useState } from 'react'
import type { HomeThemeField } from '../../../models/home_theme_config'
import { Config, ownOrigin } from '../../../store/config'
import { pictureOriginSet } from '../../../store/picture_hosts'
import { argbToCss } from '../../../util/hex_color'

/** A colour of the home theme: the theme's, else its default theme's, else `fallback` (a token colour). */
export function themeColor(field: HomeThemeField, fallback: string): string {
  const value = Config.homeThemeConfig.pick(field)
  return typeof value === 'number' ? argbToCss(value) : fallback
}

const colourValue = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\([0-9.,%\s]+\)|transparent)$/i
const gradientValue = /^(repeating-)?(linear|radial|conic)-gradient\([#a-z0-9.,%\s()-]+\)$/i

/** A picture written as the theme's editors write a CSS background: `url(…)`, maybe quoted, then its layout words. */
const cssPicture = /^url\(\s*(["']?)([^"'()\s\\]+)\1\s*\)(?:\s+[a-z0-9%./\s-]*)?$/i

/**
 * The theme's entrance background as a CSS background value, only when it is a colour, a gradient, or
 * a picture of the image host over https (or of the app's own origin), written as its address or as
 * `url(address)` with its layout; otherwise transparent. A picture always shows centred and covering.
 */
export function entranceBackground(text: string | null): string {
  const fallback = 'transparent'
  if (text === null) return fallback
  const value = text.trim()
  if (colourValue.test(value) || (gradientValue.test(value) && !/url\s*\(/i.test(value))) return value
  const address = cssPicture.exec(value)?.[2] ?? value
  // A picture is an address of its own: a plain path on the app's origin, or an http(s) address.
  if (!/^\/[\w\-./%]+$/.test(address) && !/^https?:\/\/[^\s"'()\\]+$/i.test(address)) return fallback
  try {
    const url = new URL(address, ownOrigin())
    const own = url.origin === ownOrigin()
    if (own || (url.protocol === 'https:' && pictureOriginSet().has(url.origin)))
      return `url("${url.href}") center / cover`
  } catch {
    // not an address
  }
  return fallback
}

let idleSeen = false

/** False until the browser was first idle after the page showed: heavier parts wait for it. */
export function useAfterFirstIdle(): boolean {
  const [idle, setIdle] = useState(idleSeen)
  useEffect(() => {
    if (idle) return
    const done = () => {
      idleSeen = true
      setIdle(true)
    }
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(done, { timeout: 1500 })
      return () => cancelIdleCallback(id)
    }
    const id = setTimeout(done, 200)
    return () => clearTimeout(id)
  }, [idle])
  return idle
}
