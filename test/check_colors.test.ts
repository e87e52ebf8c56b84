import { describe, expect, it } from 'vitest'
import { treeChecker } from './check_tree'

// The colour check over one screen file at a time: what it reports and what it lets pass.

const check = treeChecker('check_colors.mjs', /colour literal\(s\) in the screens$/)

const view = 'src/pages/goods/detail/detail_view.tsx'
const sheet = 'src/pages/goods/detail/detail.css'

describe('check_colors', () => {
  it.each([
    ['a hex colour of a style', `const s = { color: '#333333' }\n`, '#333333'],
    ['a short hex colour in a JSX attribute', `export const i = <path fill="#fff" />\n`, '#fff'],
    [
      'a hex colour inside a template',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the text of a screen with a template
      'const b = `1px solid ${x ? "#eee" : y}`\nconst c = `0 0 4px #00000010`\n',
      '#eee',
    ],
    ['rgba() with its channels', `const s = { boxShadow: '0 1px 2px rgba(0, 0, 0, 0.1)' }\n`, 'rgba(0…)'],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the text of a screen with a template
    ['rgba() with a computed opacity', 'const s = { color: `rgba(0, 0, 0, ${opacity})` }\n', 'rgba(0…)'],
    ['hsl()', `const s = { background: 'hsl(30 40% 50%)' }\n`, 'hsl(3…)'],
    ['a named colour as a value', `const s = { color: on ? 'white' : colors.textMain }\n`, 'white'],
    ['a named colour as an attribute', `export const l = <SpinLoading color="white" />\n`, 'white'],
    ['a named colour in a CSS-like text', `const s = { border: '1px solid red' }\n`, 'red'],
    ['an ARGB number', `export const p = <Page backgroundColor={0xffffffff} />\n`, '0xffffffff'],
  ])('refuses %s', (_, text, literal) => {
    const { ok, problems } = check({ [view]: text })
    expect(ok).toBe(false)
    expect(problems[0]).toContain(`${view}:1: colour literal ${literal}`)
  })

  it('refuses colours in the declarations of a style sheet, and names their lines', () => {
    const css = '.a {\n  color: #999999;\n}\n.b:hover {\n  background: rgba(0, 0, 0, 0.5);\n  border-color: red;\n}\n'
    expect(check({ [sheet]: css }).problems).toEqual([
      `${sheet}:2: colour literal #999999; take it from the design tokens (src/ui/tokens.ts)`,
      `${sheet}:5: colour literal rgba(0…); take it from the design tokens (src/ui/tokens.ts)`,
      `${sheet}:6: colour literal red; take it from the design tokens (src/ui/tokens.ts)`,
    ])
  })

  it('lets pass tokens, data, comments, keywords and words that are not colours', () => {
    const text = [
      '// The price in red (#cf1617), as the design has it: rgba(0, 0, 0, 0.5).',
      '/* white on black */',
      "import { alpha, colors } from '../../../ui/tokens'",
      'const s = { color: colors.textMain, background: alpha("black", 0.1), border: "1px solid transparent" }',
      'const t = { color: theme.textColor, fill: "currentColor", stroke: "inherit" }',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the text of a screen with a template
      'const u = { background: `rgb(${r}, ${g}, ${b})`, boxShadow: `0 1px 2px ${alpha("black", 0.12)}` }',
      'export const b = <Button tone="grey" data-kind="red" aria-label="#1 white" />',
      'const pattern = /^(#[0-9a-f]{3,8}|rgb\\()/i',
      "const tag = '#hot'",
      'const whiteSpace = "nowrap"',
      'const mask = 0xff',
      '',
    ].join('\n')
    const css =
      '/* #ffffff */\n.a {\n  color: var(--app-text-main);\n  white-space: nowrap;\n}\n.red-dot {\n  background: rgba(var(--app-black-rgb), 0.5);\n}\n'
    expect(check({ [view]: text, [sheet]: css })).toEqual({ ok: true, problems: [] })
  })

  it('reads only the screens, not their tests nor the shared UI', () => {
    const literal = `export const c = '#ff0000'\n`
    expect(
      check({ 'src/pages/goods/detail/detail_view.test.tsx': literal, 'src/components/badge.tsx': literal }),
    ).toEqual({ ok: true, problems: [] })
  })
})
