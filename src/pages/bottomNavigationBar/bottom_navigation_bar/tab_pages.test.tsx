/*
 * Checks when the tab shell can show a tab's page: at once if it was loaded ahead, after a failure
 * and a retry, or after a loading panel for a tab opened later. openShell resets the shared
 * navigator and locator, registers a shell route over the given tabs and opens it. A
 * MutationObserver meanwhile writes each change of what is shown into the caller's list, which the
 * tests compare.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ComponentType } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import {
  locator,
  map,
  NavigatorHost,
  nav,
  preloadTab,
  type RouteEntry,
  spec,
  type TabEntry,
  type UntypedNav,
} from '../../../framework'
import { unknownRoute } from '../../../router/router'
import { BottomNavigationBarLogic } from './bottom_navigation_bar_logic'
import { tabShellPage } from './bottom_navigation_bar_view'

type PageLoader = TabEntry['page']

const page =
  (text: string): ComponentType =>
  () => <p>{text}</p>

const tab = (name: string, load: PageLoader): TabEntry => ({ name, scope: 'tab', page: load })

/** The six tabs: the first with the page loader given, the others pages that load at once. */
function loaders(first: PageLoader): TabEntry[] {
  return [
    tab('首页', first),
    ...['分类', '社区', '消息', '购物袋', '我的'].map((t) => tab(t, async () => ({ default: page(`${t}页`) }))),
  ]
}

/** Opens the tab shell over `pages`, its route loading the first tab's page ahead as the app's does. */
async function openShell(pages: readonly TabEntry[], seen: string[]) {
  const entry = {
    name: '/bottomNavigationBarPage',
    contract: map({ currentIndex: spec('int', { defaultValue: 0 }) }),
    // The shell's component resolves only once the preload settles, so the first page can be ready
    // for the first drawing. The retry test relies on a failed preload still letting the shell
    // open.
    page: () => preloadTab(pages[0]).then(() => ({ default: tabShellPage(pages) })),
    logic: async () => BottomNavigationBarLogic,
  } as unknown as RouteEntry<'/bottomNavigationBarPage'>
  nav.reset()
  locator.reset()
  nav.setRoutes([entry], unknownRoute)
  render(<NavigatorHost history={false} />)
  // What each drawing of the shell shows in its first tab.
  const observer = new MutationObserver(() => {
    const shell = document.querySelector('[data-testid="tab-shell"]')
    if (!shell) return
    const shown = shell.querySelector('[role="status"][aria-label="加载中"]')
      ? '加载中'
      : (shell.querySelector('p')?.textContent ?? '')
    // Equal readings in a row are stored once, so the list holds changes and not the number of
    // mutations.
    if (seen.at(-1) !== shown) seen.push(shown)
  })
  // Observing starts before the navigation; started later, it could miss the first drawing.
  observer.observe(document.body, { childList: true, subtree: true })
  await act(async () => {
    ;(nav as unknown as UntypedNav).toNamed('/bottomNavigationBarPage')
  })
  await screen.findByTestId('tab-shell')
  return observer
}

afterEach(() => nav.reset())

describe('the first tab of the shell', () => {
  it('shows its page in the shell’s first drawing when its chunk came ahead', async () => {
    const seen: string[] = []
    const observer = await openShell(
      loaders(async () => ({ default: page('首页内容') })),
      seen,
    )
    await screen.findByText('首页内容')
    observer.disconnect()
    // The exact list matters: a brief loading panel would add an entry before the page's text.
    expect(seen).toEqual(['首页内容'])
  })

  it('leaves a chunk that failed ahead to the tab, which shows the failure and loads again on retry', async () => {
    let calls = 0
    const first: PageLoader = () => {
      calls += 1
      // The call made ahead and the tab's own first call fail; the third, caused by the retry tap,
      // succeeds, hence the 3 expected below.
      return calls <= 2 ? Promise.reject(new Error('chunk')) : Promise.resolve({ default: page('首页内容') })
    }
    const seen: string[] = []
    // The failures here are intended, so error output is muted, and put back in the finally block
    // even when an expectation fails.
    const errors = console.error
    console.error = () => {}
    try {
      const observer = await openShell(loaders(first), seen)
      await userEvent.click(await screen.findByText('重新加载'))
      await screen.findByText('首页内容')
      observer.disconnect()
    } finally {
      console.error = errors
    }
    expect(calls).toBe(3)
  })

  it('loads the other tabs when they are first shown', async () => {
    const seen: string[] = []
    const observer = await openShell(
      loaders(async () => ({ default: page('首页内容') })),
      seen,
    )
    await act(() => locator.find(BottomNavigationBarLogic).onSwitch(1))
    await screen.findByText('分类页')
    observer.disconnect()
    expect(seen).toContain('加载中')
  })
})
