/*
 * Tests the agreement page through the real navigator: a case opens the route with arguments and
 * inspects the rendered DOM. Covered are HTML text, the fallbacks without arguments, and the isUrl
 * mode with its frame. Navigator and locator are shared by the cases, so both are reset before and
 * after each one.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { locator, NavigatorHost, nav as typedNav, type UntypedNav } from '../../framework'
import { route } from './user_agreement_route'

/**
 * The untyped view accepts arguments of unknown shape, undefined included, which open() needs.
 */
const nav = typedNav as unknown as UntypedNav & typeof typedNav

const Home = () => <p>首页</p>

beforeEach(async () => {
  nav.reset()
  locator.reset()
  nav.setRoutes([{ name: '/home', page: async () => ({ default: Home }) }, route], {
    name: '/notfound',
    page: async () => ({ default: Home }),
  })
  // The promise is not awaited; the wait for the home text below makes sure the first page is up
  // before a case navigates.
  void nav.offAllNamed('/home')
  render(<NavigatorHost history={false} />)
  await screen.findByText('首页')
})

afterEach(() => {
  nav.reset()
  locator.reset()
})

/**
 * Home has only a paragraph, so finding a level-1 heading shows that the agreement page, loaded on
 * demand, has rendered.
 */
async function open(args: unknown) {
  act(() => {
    void nav.toNamed('/UserAgreement', args)
  })
  return screen.findByRole('heading', { level: 1 })
}

describe('UserAgreementPage', () => {
  it('shows the privacy text under its title', async () => {
    const heading = await open({ title: '隐私协议', data: '<h2>第一条</h2><p>我们重视您的<b>隐私</b>。</p>' })
    expect(heading).toHaveTextContent('隐私协议')
    expect(screen.getByText('第一条').tagName).toBe('H2')
    expect(screen.getByText('隐私').tagName).toBe('B')
  })

  it('strips scripts, event handlers and navigation from the server text', async () => {
    ;(window as unknown as { hacked?: boolean }).hacked = false
    await open({
      title: '用户服务协议',
      data:
        '<p>正文</p><script>window.hacked = true</script><img src="x.png" onerror="window.hacked = true">' +
        '<a href="javascript:window.hacked=true" onclick="window.hacked=true">链接</a><style>body{display:none}</style>',
    })
    const body = screen.getByTestId('agreement-body')
    expect(body.querySelector('script, style')).toBeNull()
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull()
    const link = screen.getByText('链接')
    expect(link.getAttribute('href')).toBeNull()
    expect(link.getAttribute('onclick')).toBeNull()
    // The click would run an onclick handler that had survived, and the flag would no longer be
    // false.
    link.click()
    expect((window as unknown as { hacked?: boolean }).hacked).toBe(false)
  })

  it('keeps the default title and shows an empty body without data', async () => {
    const heading = await open(undefined)
    expect(heading).toHaveTextContent('用户服务协议')
    expect(screen.getByTestId('agreement-body')).toBeEmptyDOMElement()
  })

  // The second column is the expected src, null meaning no frame. Parsing lowercases scheme and
  // host, while user info before an "@" or a leading space gets the address refused, not repaired.
  it.each([
    ['https://shop.test/agreement.html', 'https://shop.test/agreement.html'],
    ['HTTPS://Shop.test/agreement.html', 'https://shop.test/agreement.html'],
    [`${location.origin}/agreement.html`, `${location.origin}/agreement.html`],
    ['https://shop.test@evil.test/agreement.html', null],
    [' https://shop.test/agreement.html', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
  ])('opens %s in an isolated frame only when it is an http(s) address', async (url, src) => {
    await open({ title: '协议', data: url, isUrl: true })
    const frame = document.querySelector('iframe')
    expect(frame?.getAttribute('src') ?? null).toBe(src)
    if (frame) {
      // Scripts may run, but never in the app's own origin: the page gets an origin of its own.
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts')
    }
  })
})
