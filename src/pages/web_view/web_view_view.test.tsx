import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { locator, NavigatorHost, nav, type UntypedNav } from '../../framework'
import { WebViewArgumentsModel } from '../../models/web_view/arguments_model'
import { getPages, unknownRoute } from '../../router/router'
import { webViewSlot } from '../../ui/screen_slots'

async function open(args: unknown) {
  await act(async () => {
    ;(nav as unknown as UntypedNav).toNamed('/webView', args, { preventDuplicates: false })
  })
}

beforeEach(() => {
  nav.reset()
  locator.reset()
  nav.setRoutes(
    getPages().filter((e) => e.name === '/webView' || e.name === '/setting'),
    unknownRoute,
  )
  render(<NavigatorHost history={false} />)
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
    expect(iframe).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-modals')
    expect(screen.getByRole('heading', { name: '活动' })).toBeInTheDocument()
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument()
    await act(async () => {
      iframe.dispatchEvent(new Event('load'))
    })
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull()
  })

  it('loads an address handed to the page on screen into its iframe', async () => {
    await open(new WebViewArgumentsModel('https://evil.example/a.html'))
    const iframe = await screen.findByTestId('web-view-frame', {}, { timeout: 5000 })
    await act(async () => {
      iframe.dispatchEvent(new Event('load'))
      webViewSlot.current?.loadOtherUrl('https://evil.example/b.html')
    })
    expect((iframe as HTMLIFrameElement).src).toBe('https://evil.example/b.html')
  })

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
      await new Promise((r) => setTimeout(r, 150))
    })
    expect(nav.currentRoute).toBe('/setting')
  })
})
