/*
 * Drives the web view page through the real navigator, from a pushed route to the frames in the
 * DOM. Every test starts with the settings page on the stack and page checks answered from a
 * queue, then pushes the web view over it. Load events are dispatched by hand, so a test decides
 * when the controller counts a page as loaded.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { locator, NavigatorHost, nav, type UntypedNav } from '../../framework'
import { WebViewArgumentsModel } from '../../models/web_view/arguments_model'
import { swapPlatform } from '../../platform/platform_services'
import { BrowserWebViewPlatform, type PageCheck } from '../../platform/web_view/web_view_platform'
import { getPages, unknownRoute } from '../../router/router'
import { webViewSlot } from '../../ui/screen_slots'

/** The frame elements of the web view, and the one shown. */
const frames = () => screen.queryAllByTestId('web-view-frame') as HTMLIFrameElement[]
/**
 * Goes by the inline display, since covered frames stay mounted; undefined while the failed state
 * hides the last one.
 */
const shownFrame = () => frames().find((f) => f.style.display !== 'none')

/**
 * Takes any value, so that a case can hand the route an argument of the wrong type.
 */
async function open(args: unknown) {
  await act(async () => {
    ;(nav as unknown as UntypedNav).toNamed('/webView', args, { preventDuplicates: false })
  })
}

/** A web view engine whose page checks answer `answers` in turn, then that the page showed. */
function checksAnswer(...answers: PageCheck[]): void {
  // Call it before `open`: the controller takes its platform once, in its constructor.
  swapPlatform({
    webView: Object.assign(new BrowserWebViewPlatform(), {
      checkPage: async () => answers.shift() ?? { kind: 'shown' },
    }),
  })
}

beforeEach(() => {
  checksAnswer()
  nav.reset()
  locator.reset()
  nav.setRoutes(
    getPages().filter((e) => e.name === '/webView' || e.name === '/setting'),
    unknownRoute,
  )
  render(<NavigatorHost history={false} />)
  // Lies under the web view, so that closing it has a route to land on.
  void (nav as unknown as UntypedNav).toNamed('/setting')
})

afterEach(() => {
  nav.reset()
})

describe('web view page', () => {
  it('frames the page under its title with the loading cover until the first load', async () => {
    await open(new WebViewArgumentsModel('https://evil.example/a.html?x=1', '活动'))
    const iframe = await screen.findByTestId('web-view-frame', {}, { timeout: 5000 })
    expect(iframe).toHaveAttribute('src', 'https://evil.example/a.html?x=1')
    expect(iframe).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-modals')
    expect(screen.getByRole('heading', { name: '活动' })).toBeInTheDocument()
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument()
    await act(async () => {
      iframe.dispatchEvent(new Event('load'))
    })
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull()
  })

  it('loads an address handed to the page on screen into a frame of its own over the first, which stays as it was', async () => {
    await open(new WebViewArgumentsModel('https://evil.example/a.html'))
    const iframe = await screen.findByTestId('web-view-frame', {}, { timeout: 5000 })
    // This load only marks the first frame as started; its depth stays 0.
    await act(async () => {
      iframe.dispatchEvent(new Event('load'))
      webViewSlot.current?.loadOtherUrl('http://h5.localhost:8787/h5/index.html')
    })
    expect(frames()).toHaveLength(2)
    expect(shownFrame()?.src).toMatch(/^http:\/\/h5\.localhost:8787\/h5\/index\.html\?token=/)
    expect(shownFrame()).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-modals')
    expect(iframe).toHaveAttribute('src', 'https://evil.example/a.html')
    expect(iframe).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-modals')
    expect(iframe.style.display).toBe('none')
    // Back takes the newer frame away and shows the first again.
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    // The newer frame has depth 0, so back drops it at once instead of stepping through the
    // browser history.
    expect(frames()).toEqual([iframe])
    expect(shownFrame()).toBe(iframe)
  })

  it('shows the failed state with "重新加载" when a service page answers an error, and loads it again', async () => {
    // One answer only: the first check gets the 404, the check after the retry finds the queue
    // empty and gets "shown".
    checksAnswer({ kind: 'httpError', status: 404 })
    await open(new WebViewArgumentsModel('http://h5.localhost:8787/vipCenterNew/index.html'))
    const retry = await screen.findByRole('button', { name: '重新加载' }, { timeout: 5000 })
    // The frame of the failed page is hidden under the failed state.
    const [failed] = frames()
    expect(failed.style.display).toBe('none')
    await userEvent.click(retry)
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull()
    // The failed frame added no history entries, so the retry replaces it: one frame, not two,
    // under a new key and thus a new element.
    expect(frames()).toHaveLength(1)
    expect(shownFrame()).not.toBe(failed)
    expect(shownFrame()?.src).toBe(failed?.src)
  })

  // The first fails the controller's `instanceof` test, the second decorates to ""; either way no
  // frame is made.
  it.each([
    ['a wrong argument', { url: 'https://evil.example/' }],
    ['a script address', new WebViewArgumentsModel('javascript:alert(1)')],
  ])('shows no iframe for %s', async (_case, args) => {
    await open(args)
    expect(await screen.findByText('页面地址无效，无法打开', {}, { timeout: 5000 })).toBeInTheDocument()
    expect(screen.queryByTestId('web-view-frame')).toBeNull()
    // Back closes the page after a short delay.
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    await act(async () => {
      // Real time, longer than the 100 ms of `CLOSE_DELAY_MS`.
      await new Promise((r) => setTimeout(r, 150))
    })
    expect(nav.currentRoute).toBe('/setting')
  })
})
