import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { HtmlContent } from './html_content'

const shown = (html: string | null | undefined) => render(<HtmlContent html={html} />).container

describe('HtmlContent', () => {
  it.each([null, undefined, '', '  \n '])('shows nothing for %j', (html) => {
    expect(shown(html)).toBeEmptyDOMElement()
  })

  it('keeps the formatting of the text', () => {
    const box = shown(
      '<h2>第一条</h2><p>我们重视您的<b>隐私</b>，<a href="https://shop.test/p">详见</a>。</p><ul><li>一</li></ul>',
    )
    expect(box.querySelector('h2')?.textContent).toBe('第一条')
    expect(box.querySelector('p b')?.textContent).toBe('隐私')
    expect(box.querySelectorAll('li')).toHaveLength(1)
    // Links show as links but do not navigate.
    expect(box.querySelector('a')?.textContent).toBe('详见')
    expect(box.querySelector('a')?.hasAttribute('href')).toBe(false)
  })

  it('shows only the body of a whole page', () => {
    const box = shown(
      '<html><head><title>标题</title><style>p{color:red}</style></head><body><p>正文</p></body></html>',
    )
    expect(box.innerHTML).toBe('<p>正文</p>')
  })

  it.each([
    ['a script', '<p>字</p><script>window.hacked=1</script>', 'script'],
    ['a handler in capitals', '<IMG SRC="a.png" ONERROR="window.hacked=1">', '[onerror]'],
    ['an svg handler', '<svg><circle onload="window.hacked=1"></circle></svg>', '[onload]'],
    ['a frame', '<iframe name="frame"></iframe>', 'iframe'],
    ['a form', '<form action="https://evil.test"><input name="a"><button>提交</button></form>', 'form, input, button'],
    ['a style sheet', '<style>body{display:none}</style><p>字</p>', 'style'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test"><p>字</p>', 'meta'],
    [
      'a script address',
      '<img src="javascript:alert(1)"><a href="javascript:alert(1)">链接</a>',
      '[src^="javascript"], [href]',
    ],
    ['an html data address', '<img src="data:text/html,<script>alert(1)</script>">', '[src^="data:text/html"]'],
    ['a target', '<a target="_top">链接</a>', '[target]'],
  ])('takes out %s', (_what, html, selector) => {
    expect(shown(html).querySelector(selector)).toBeNull()
  })

  it('fits pictures to the width and loads them lazily', () => {
    const img = shown('<img src="https://img.test/a.png" style="border:1px solid red">').querySelector('img')
    expect(img?.getAttribute('src')).toBe('https://img.test/a.png')
    expect(img?.getAttribute('loading')).toBe('lazy')
    expect(img?.style.maxWidth).toBe('100%')
    expect(img?.style.border).toContain('1px')
  })
})
