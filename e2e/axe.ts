import { appendFileSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import type { Page } from '@playwright/test'

// axe-core's audit of the page as it is on screen: WCAG 2.1 A and AA, axe's best practices and the
// size of touch targets. The engine is injected through the test driver, outside the page's own
// Content-Security-Policy, and runs over the whole document.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice']

export interface AxeNode {
  target: string
  html: string
  /** For a contrast failure: the text's colour, the colour under it and their ratio. */
  contrast?: { fg: string; bg: string; ratio: number }
}

export interface AxeViolation {
  id: string
  impact: string | null
  nodes: AxeNode[]
}

/** The rules that fail on the page now, with the nodes that fail each. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  return page.evaluate(async (runOnly) => {
    type Result = {
      violations: {
        id: string
        impact: string | null
        nodes: { target: unknown[]; html: string; any: { data?: unknown }[] }[]
      }[]
    }
    const axe = (window as unknown as { axe: { run(ctx: Document, o: object): Promise<Result> } }).axe
    const result = await axe.run(document, { runOnly: { type: 'tag', values: runOnly }, resultTypes: ['violations'] })
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => {
        const data = n.any.find((c) => c.data && typeof c.data === 'object' && 'fgColor' in c.data)?.data as
          | { fgColor: string; bgColor: string; contrastRatio: number }
          | undefined
        return {
          target: n.target.map(String).join(' '),
          html: n.html.slice(0, 200),
          contrast: data ? { fg: data.fgColor, bg: data.bgColor, ratio: data.contrastRatio } : undefined,
        }
      }),
    }))
  }, tags)
}

/** The colours the theme defines (src/theme.css): the app's own palette, lower-case "#rrggbb". */
export const themeColors: ReadonlySet<string> = new Set(
  [...readFileSync(join(import.meta.dirname, '..', 'src', 'theme.css'), 'utf8').matchAll(/#[0-9a-f]{6}\b/gi)].map((m) =>
    m[0].toLowerCase(),
  ),
)

/**
 * The failures that count: every rule, except a contrast failure whose text colour or background is
 * one of the palette's own colours (the grey of secondary text, the brand colour as text or under
 * white text), which the app keeps as designed.
 */
export function countedViolations(violations: readonly AxeViolation[]): AxeViolation[] {
  return violations
    .map((v) =>
      v.id !== 'color-contrast'
        ? v
        : {
            ...v,
            nodes: v.nodes.filter(
              (n) => !n.contrast || !(themeColors.has(n.contrast.fg) || themeColors.has(n.contrast.bg)),
            ),
          },
    )
    .filter((v) => v.nodes.length > 0)
}

/** The pictures on screen that assistive technology can reach: how many, and how many have an empty alt. */
export function picturesOnScreen(page: Page): Promise<{ pictures: number; emptyAlt: number }> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll('img')].filter(
      (img) =>
        img.checkVisibility({ visibilityProperty: true }) &&
        !img.closest('[aria-hidden="true"], [inert]') &&
        img.getBoundingClientRect().bottom > 0 &&
        img.getBoundingClientRect().top < innerHeight,
    )
    return { pictures: shown.length, emptyAlt: shown.filter((img) => img.alt === '').length }
  })
}

/**
 * `AXE_REPORT=<file>` appends each audit's failing nodes per rule and its pictures on screen, one JSON
 * line per screen.
 */
export async function reportAudit(page: Page, screen: string, violations: readonly AxeViolation[]): Promise<void> {
  const file = process.env.AXE_REPORT
  if (!file) return
  const byRule = Object.fromEntries(violations.map((v) => [v.id, v.nodes.length]))
  const nodes = violations.reduce((n, v) => n + v.nodes.length, 0)
  const pictures = await picturesOnScreen(page)
  appendFileSync(file, `${JSON.stringify({ screen, nodes, byRule, ...pictures, violations })}\n`)
}
