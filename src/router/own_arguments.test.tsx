// A page whose chunk arrives after another page was pushed over it still reads its own arguments.
import { act, render, waitFor } from '@testing-library/react'
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { serveStandInForFile } from '../../test/standin_test_server'
import { locator, NavigatorHost, nav, type RouteEntry, type Type } from '../framework'
import { BottomNavigationBarLogic } from '../pages/bottomNavigationBar/bottom_navigation_bar/bottom_navigation_bar_logic'
import { CommentsDetailsLogic } from '../pages/bottomNavigationBar/community_pages/comments_details/comments_details_logic'
import { NewsDetailLogic } from '../pages/news/news_detail/news_detail_logic'
import { PayNowLogic } from '../pages/order/pay_now/pay_now_logic'
import { getPages, unknownRoute } from './router'

// The screens load against the stand-in, from the DOM's own page origin; their last answers are awaited.
serveStandInForFile({ appOrigins: [location.origin] })
afterAll(() => new Promise((resolve) => setTimeout(resolve, 300)))

/** The routes of the table, with the page chunk of `held` arriving only when `release` is called. */
function holding(held: string) {
  // The promise executor runs at once, so the empty function is already replaced by the real
  // resolver when `release` is returned.
  let release = () => {}
  const arrived = new Promise<void>((r) => {
    release = r
  })
  // Only the held entry is wrapped. Its own loader starts after the release, so the page needs
  // further waiting before it is ready; the other routes load as usual.
  const entries = getPages().map(
    (entry): RouteEntry => (entry.name === held ? { ...entry, page: () => arrived.then(() => entry.page()) } : entry),
  )
  // Must run before the held route is opened, or the navigator would use the loader without the
  // delay.
  nav.setRoutes(entries, unknownRoute)
  return release
}

const page = (name: string) => nav.getState().pages.find((p) => p.name === name)
const ready = (name: string) => waitFor(() => expect(page(name)?.status).toBe('ready'), { timeout: 10_000 })
/**
 * Gives an empty text while the page is not in the DOM, so a surrounding `waitFor` retries on a
 * plain mismatch.
 */
const text = (name: string) => document.querySelector(`[data-route="${name}"]`)?.textContent ?? ''

beforeEach(() => {
  nav.reset()
  locator.reset()
  render(<NavigatorHost history={false} />)
})

afterEach(() => {
  // The host is still mounted here, so the reset can make it render again and belongs inside
  // `act`.
  act(() => nav.reset())
  locator.reset()
})

describe('each page reads its own arguments', () => {
  it.each<[string, () => unknown, Type<{ state: { args: unknown } }>, object, string]>([
    [
      '/comments_details',
      () => nav.toNamed('/comments_details', { objectId: 11, type: 1 }),
      CommentsDetailsLogic,
      { objectId: 11, type: 1 },
      'objectId: 11',
    ],
  ])(
    '%s whose chunk is still loading when "/newsDetail" is pushed',
    { timeout: 20_000 },
    async (name, open, Logic, args, shown) => {
      act(() => void nav.offAllNamed('/setting'))
      const release = holding(name)
      // Both routes are opened in one step without awaiting either, which puts the second page on
      // top while the first still has no screen.
      act(() => {
        void open()
        void nav.toNamed('/newsDetail', { id: 8 })
      })
      await ready('/newsDetail')
      // Guards the scenario itself: were the lower page ready by now, the checks below would say
      // nothing about a late chunk.
      expect(page(name)?.status).toBe('loading')
      await act(async () => release())
      await ready(name)
      await waitFor(() => expect(text(name)).toContain(shown))
      // The lookup goes by the page's own id because that page is no longer on top.
      const own = locator.findFor(Logic, undefined, page(name)?.id ?? null)
      expect(own.state.args).toMatchObject(args)
      expect(locator.find(NewsDetailLogic).state.args).toEqual({ id: 8 })
      // A chunk that arrives late must fill its page in place, without bringing it back to the
      // top.
      expect(nav.currentRoute).toBe('/newsDetail')
    },
  )

  it('gives the tab shell its own tab when another route opens before its chunk arrives', {
    timeout: 20_000,
  }, async () => {
    const release = holding('/bottomNavigationBarPage')
    act(() => {
      void nav.offAllNamed('/bottomNavigationBarPage', { currentIndex: 4 })
      void nav.toNamed('/payNow', { orderId: 3 })
    })
    await ready('/payNow')
    await act(async () => release())
    await ready('/bottomNavigationBarPage')
    // The attribute holds text, so tab 4 is compared as '4' here and as a number in the
    // controller's state below.
    await waitFor(() => expect(document.querySelector('[data-tab]')).toHaveAttribute('data-tab', '4'))
    expect(locator.find(BottomNavigationBarLogic).state.currentIndex).toBe(4)
    // The order page has to keep its own map as well: arguments must not leak in either direction.
    expect(locator.find(PayNowLogic).state.args).toEqual({ orderId: 3 })
  })
})
