/*
 * Renders HtmlContent with short pieces of server HTML and checks what is left on the screen: text
 * formatting, plain styles, and pictures and videos from permitted hosts. Cases go from an HTML
 * string through `shown` to a query on the resulting DOM. Where hosts matter, the config is
 * written before rendering, because the permitted origins are read while the HTML is being
 * converted. Taps are checked by the arguments that reach the mocked preview or the spied
 * navigation, so neither screen has to open.
 */
import { fireEvent, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nav } from '../framework'
import { resetConfigForTests, writeConfig } from '../store/config'
import { HtmlContent } from './html_content'

/**
 * Vitest moves `vi.mock` above the imports, so its factory can only rely on values that exist that
 * early; `vi.hoisted` creates the mock function at the same point.
 */
const preview = vi.hoisted(() => ({ showPhotoPreview: vi.fn(async () => undefined) }))
// The component imports the preview module only when a picture is tapped; the mock covers such a
// dynamic import as well.
vi.mock('./photo_preview', () => preview)

// The config is shared by the whole file. Hosts left over from one test would decide which
// pictures the next one shows, and the cases that run on the default config depend on this reset.
afterEach(() => resetConfigForTests())

/** What the text shows: the content's own box, or the empty container when it shows nothing. */
const shown = (html: string | null | undefined) => {
  // The query stays within this render's own container, so a test can render several times without
  // finding an earlier result.
  const { container } = render(<HtmlContent html={html} />)
  return container.querySelector<HTMLElement>('[data-html-content]') ?? container
}

describe('HtmlContent', () => {
  // Null and undefined become "" before the blank check, and whitespace is trimmed, so the four
  // inputs end in the same early return without a wrapper element.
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
    // The text of the link survives because its children are rendered on their own; only the
    // address is left out.
    expect(box.querySelector('a')?.hasAttribute('href')).toBe(false)
  })

  it('shows only the body of a whole page', () => {
    const box = shown(
      '<html><head><title>标题</title><style>p{color:red}</style></head><body><p>正文</p></body></html>',
    )
    // The whole markup is compared, so a title or style rule leaking out of the head as plain text
    // would fail here too.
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
    // The selector names just what must be gone, so a case passes whether the element is dropped
    // or only loses an attribute. With the script addresses, the picture vanishes for lack of an
    // address while the link stays, without its href.
    expect(shown(html).querySelector(selector)).toBeNull()
  })

  it('fits pictures to the width and loads them lazily', () => {
    writeConfig({ imageHosts: ['https://img.test'] })
    const img = shown('<img src="https://img.test/a.png" style="border:1px solid red">').querySelector('img')
    // `src` carries the CDN thumbnail, 1200 wide, while `data-src` keeps the address as written,
    // which is the one the preview receives.
    expect(img?.getAttribute('src')).toBe('https://img.test/a.png?imageView2/2/w/1200/q/75|imageslim')
    expect(img?.getAttribute('data-src')).toBe('https://img.test/a.png')
    expect(img?.getAttribute('loading')).toBe('lazy')
    expect(img?.style.maxWidth).toBe('100%')
    // The picture's own style is applied first and the fixed sizing after it, so the border
    // survives but a width from the text could not.
    expect(img?.style.border).toContain('1px')
  })

  it("names the pictures that carry no alt by the given name, and keeps the text's own", () => {
    writeConfig({ imageHosts: ['https://img.test'] })
    const html =
      '<img src="https://img.test/a.png"><img src="https://img.test/b.png" alt="证书"><img src="https://img.test/c.png" alt="">'
    const { container } = render(<HtmlContent html={html} pictureAlt="和田玉平安扣" />)
    const alts = [...container.querySelectorAll('img')].map((img) => img.getAttribute('alt'))
    // Only a missing alt takes the given name. An empty alt is a value of its own, marking a
    // decorative picture, and stays empty.
    expect(alts).toEqual(['和田玉平安扣', '证书', ''])
    expect(shown(html).querySelector('img')?.getAttribute('alt')).toBe('')
  })
})

describe('HtmlContent styles and pictures', () => {
  // The DOM writes a semicolon after the last declaration, which is cut off here; a block left
  // without a style attribute reads as "".
  const styleOf = (html: string) =>
    (shown(html).querySelector('[data-probe]')?.getAttribute('style') ?? '').replace(/;$/, '')

  // Declarations are split at each semicolon and judged one by one.
  // `color:"x;position:fixed";text-decoration:underline` gives three parts: the first fails on its
  // quote, the second on its property, and the underline stays. A backslash escape or a colon
  // inside `url(...)` fails the plain-value check in the same way.
  it.each([
    ['position:fixed;inset:0;z-index:9999;background:red', ''],
    ['position: absolute; top: 0; left: 0; width: 100%', 'width: 100%'],
    [
      'color:#c00;font-size:15px;font-weight:bold;text-align:center',
      'color: #c00; font-size: 15px; font-weight: bold; text-align: center',
    ],
    ['transform:translateY(-100vh);display:contents;visibility:hidden;opacity:0', ''],
    ['background-color:rgb(1, 2, 3);background-image:url(https://evil.test/x.png)', 'background-color: rgb(1, 2, 3)'],
    ['border:1px solid url(https://evil.test/x.png);padding:4px', 'padding: 4px'],
    ['color:red !important;line-height:1.5', 'color: red; line-height: 1.5'],
    ['margin-top:-2000px;margin-bottom:8px', 'margin-bottom: 8px'],
    ['color:r\\65 d;font-style:italic', 'font-style: italic'],
    ['color:"x;position:fixed";text-decoration:underline', 'text-decoration: underline'],
  ])('keeps only harmless properties of %j', (style, kept) => {
    // The attribute is in single quotes because one of the styles contains double quotes.
    expect(styleOf(`<div data-probe style='${style}'>字</div>`)).toBe(kept)
  })

  it("takes the app's own classes and ids away from server markup, inside links too", () => {
    const box = shown(
      '<div class="adm-mask" id="root">遮罩</div><a><span class="fw-page" style="position:fixed">链接</span></a>',
    )
    expect(box.querySelector('[class], [id]')).toBeNull()
    // Classes and ids already go in the sanitiser, but styles are filtered only during conversion
    // to React. The span keeps `position:fixed` unless the link passes the same options on to its
    // children.
    expect(box.querySelector('span')?.getAttribute('style') ?? '').toBe('')
  })

  it.each<[string | null, string, boolean]>([
    [null, '/images/a.png', true],
    [null, 'https://evil.test/a.png', false],
    [null, 'data:image/png;base64,iVBORw0KGgo=', true],
    [null, 'data:image/svg+xml,<svg></svg>', false],
    ['https://img.test', 'https://img.test/a.png', true],
    ['https://img.test', 'https://IMG.test:443/a.png', true],
    ['https://img.test', 'https://img.test.evil.test/a.png', false],
    ['https://img.test', '/images/a.png', false],
    ['/', '/images/a.png', true],
  ])('with the picture hosts %j, the picture %j shows: %s', (host, src, kept) => {
    // Null leaves the default config in place, which differs from writing an empty host.
    if (host !== null) writeConfig({ imageHosts: [host] })
    const img = shown(`<p><img src="${src}" srcset="https://evil.test/2x.png 2x">字</p>`).querySelector('img')
    expect(img !== null).toBe(kept)
    // A leftover `srcset` would let the browser load from a host that was never checked. For a
    // dropped picture the fallback makes this hold trivially.
    expect(img?.hasAttribute('srcset') ?? false).toBe(false)
  })

  it("without picture hosts, takes pictures from the API's host and the app's own origin", () => {
    writeConfig({ apiBaseUrl: 'https://api.test/rest/' })
    const box = shown('<img src="https://api.test/a.png"><img src="/b.png"><img src="https://cdn.test/c.png">')
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('data-src'))).toEqual([
      'https://api.test/a.png',
      '/b.png',
    ])
  })

  it('lets videos and their posters come only from the picture hosts; no svg picture loads', () => {
    writeConfig({ imageHosts: ['https://img.test'] })
    const box = shown(
      '<video src="https://evil.test/a.mp4" poster="https://evil.test/a.png"></video>' +
        '<video src="https://img.test/b.mp4"><source src="https://evil.test/c.mp4"></video>' +
        '<svg><image href="https://evil.test/d.png"></image></svg><table background="https://evil.test/e.png"></table>',
    )
    // The second video's own address wins, so its foreign `<source>` is not even read. The first
    // has only a foreign address and disappears with its poster.
    expect([...box.querySelectorAll('[data-video-src]')].map((v) => v.getAttribute('data-video-src'))).toEqual([
      'https://img.test/b.mp4',
    ])
    // The selector leaves out `svg`, since the play button of a video frame is one itself.
    expect(box.querySelector('video, [poster], source, image, [background]')).toBeNull()
  })
})

describe('HtmlContent pictures and videos', () => {
  const host = 'https://img.test'
  const thumb = (a: string) => `${a}?imageView2/2/w/1200/q/75|imageslim`
  const pictures = (box: HTMLElement) => [...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))

  // Attributes are read in the order src, data-src, data-original, data-url; blank ones are
  // skipped and the result is trimmed. An address that already has a query gets no thumbnail
  // suffix.
  it.each([
    ['a blank src and a data-src', `<img src="  " data-src=" ${host}/a.png ">`, [thumb(`${host}/a.png`)]],
    [
      'data-original before data-url',
      `<img data-url="${host}/u.png" data-original="${host}/o.png">`,
      [thumb(`${host}/o.png`)],
    ],
    ['capital tags', `<P><IMG SRC="${host}/a.png"></P>`, [thumb(`${host}/a.png`)]],
    ['an address that holds a query', `<img src="${host}/a.png?x=1">`, [`${host}/a.png?x=1`]],
    ['no address anywhere', '<img alt="空">', []],
  ])('reads the picture address of %s', (_what, html, srcs) => {
    writeConfig({ imageHosts: [host] })
    expect(pictures(shown(html))).toEqual(srcs)
  })

  it('opens the preview at the first equal picture, with the addresses as written, each once', async () => {
    writeConfig({ imageHosts: [host] })
    // The mock is shared by the file, and the call count further down must start from zero.
    preview.showPhotoPreview.mockClear()
    const box = shown(
      `<img src="${host}/a.png"><p><img data-src="${host}/b.png"></p><img src="${host}/a.png"><img src="https://evil.test/c.png">`,
    )
    const imgs = box.querySelectorAll('img')
    // Three pictures show, but the preview list holds two addresses: the repeated one is listed
    // once and the foreign one not at all. Tapping the third picture therefore opens index 0.
    expect(imgs).toHaveLength(3)
    fireEvent.click(imgs[2])
    // The preview is called only after its module has been imported, so the call comes later than
    // the click.
    await vi.waitFor(() => expect(preview.showPhotoPreview).toHaveBeenCalled())
    expect(preview.showPhotoPreview).toHaveBeenLastCalledWith([`${host}/a.png`, `${host}/b.png`], 0)
    fireEvent.click(imgs[1])
    // Waiting for a second call matters here; merely having been called is already true from the
    // first tap.
    await vi.waitFor(() => expect(preview.showPhotoPreview).toHaveBeenCalledTimes(2))
    expect(preview.showPhotoPreview).toHaveBeenLastCalledWith([`${host}/a.png`, `${host}/b.png`], 1)
  })

  // `x-video` is no standard tag and gets through the sanitiser only because it is added to the
  // permitted ones.
  it.each([
    ['its own src', `<video src="${host}/a.mp4"></video>`, `${host}/a.mp4`],
    ['a child source', `<VIDEO><source src="${host}/b.mp4"></VIDEO>`, `${host}/b.mp4`],
    ['an x-video tag', `<x-video data-src="${host}/c.mp4"></x-video>`, `${host}/c.mp4`],
    ['no address', '<video><source></video>', null],
  ])('shows a video with %s as a frame that opens the video page', (_what, html, address) => {
    writeConfig({ imageHosts: [host] })
    // The spy resolves at once, so a tap records its arguments without changing the page.
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined)
    const frame = shown(`<p>前</p>${html}`).querySelector<HTMLElement>('[data-video-src]')
    if (address === null) {
      expect(frame).toBeNull()
    } else {
      expect(frame?.querySelector('img')?.getAttribute('src')).toBe(`${address}?vframe/jpg/offset/0/w/1200`)
      fireEvent.click(frame as HTMLElement)
      // The video page gets the plain address, not the cover frame's address with its query.
      expect(open).toHaveBeenCalledWith('/playVideo', { url: address })
    }
    open.mockRestore()
  })
})
