/*
 * Drives the plain route screens and the tab shell through the real navigator: a test opens a
 * route by name, then reads the DOM that `NavigatorHost` renders. The route table is cut to the
 * entries listed in `names`, so a name such as '/homeView' falls through to `unknownRoute`. `nav`
 * and `locator` are module-wide state, so they are reset and the host is rendered again before
 * each test. Pages and tab contents arrive asynchronously, which is why the tests wait with
 * `findBy` queries before making direct ones.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { serveStandInForFile } from '../../test/standin_test_server'
import { locator, NavigatorHost, nav, type UntypedNav } from '../framework'
import { getPages, unknownRoute } from '../router/router'

// The tabs load against the stand-in, from the DOM's own page origin; their last answers are awaited.
serveStandInForFile({ appOrigins: [location.origin] })
afterAll(() => new Promise((resolve) => setTimeout(resolve, 300)))

const names = ['/generalProject', '/bottomNavigationBarPage', '/comments_details']
const entries = getPages().filter((e) => names.includes(e.name))

/**
 * The push runs inside `act` so that React has applied its updates before the test reads the DOM.
 * `preventDuplicates: false` matters to the test that opens '/generalProject' twice in a row.
 */
async function open(name: string, args?: unknown) {
  await act(async () => {
    ;(nav as unknown as UntypedNav).toNamed(name, args, { preventDuplicates: false })
  })
}

/**
 * Takes the last `data-route` element in document order as the top page, so it needs at least one
 * rendered page.
 */
function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]')
  return pages[pages.length - 1]
}

beforeEach(() => {
  nav.reset()
  locator.reset()
  nav.setRoutes(entries, unknownRoute)
  render(<NavigatorHost history={false} />)
})

afterEach(() => {
  nav.reset()
})

describe('placeholder screens', () => {
  it('shows the not-found screen for a name outside the table', async () => {
    await open('/homeView')
    expect(await screen.findByText('页面不存在')).toBeInTheDocument()
    expect(screen.getByText('404页面')).toBeInTheDocument()
  })

  it('shows the same page for an id given as a number or as digits', async () => {
    await open('/generalProject', { id: 12 })
    await screen.findByText('id: 12')
    await open('/generalProject', { id: '12' })
    // The page opened first may still be in the DOM with the same text, and `findByText` would
    // throw on two matches. The next check therefore looks inside the top page alone.
    await screen.findAllByText('id: 12')
    expect(within(topPage()).getByText('id: 12')).toBeInTheDocument()
  })

  it('titles a screen with its Chinese title and reads its arguments', async () => {
    await open('/comments_details', { objectId: 31, type: 1 })
    expect(await screen.findByText('评论详情')).toBeInTheDocument()
    expect(screen.getByText('objectId: 31')).toBeInTheDocument()
  })
})

describe('tab shell', () => {
  it('starts on the home tab without arguments and switches tabs', async () => {
    await open('/bottomNavigationBarPage')
    // The first test to load the tab shell's chunks on a cold cache.
    const body = await screen.findByText((_, el) => el?.getAttribute('data-tab') === '0', undefined, {
      timeout: 10_000,
    })
    expect(body).toHaveTextContent('首页')
    expect(screen.getByText('类目')).toBeInTheDocument()
    await userEvent.click(screen.getByText('购物袋'))
    expect(document.querySelector('[data-tab]')).toHaveAttribute('data-tab', '4')
    // The bag's page loads when its tab is first shown.
    expect(await screen.findByTestId('bag-title', undefined, { timeout: 10_000 })).toBeInTheDocument()
  })

  it('starts on the tab named by its argument', async () => {
    // Index 4 is the tab that the previous test reaches by tapping 购物袋.
    await open('/bottomNavigationBarPage', { currentIndex: 4 })
    await screen.findByText((_, el) => el?.getAttribute('data-tab') === '4')
    expect(await screen.findByTestId('bag-title', undefined, { timeout: 10_000 })).toBeInTheDocument()
  })
})
