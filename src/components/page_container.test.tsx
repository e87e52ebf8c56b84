/*
 * Renders the page shells and checks their colours, padding and landmarks, then the keep-alive
 * wrapper, the fading route and the home header's colours. Most tests render a component and read
 * its inline styles or accessible roles, while the status bar, route and header tests call the
 * code directly. The route and header tests touch the shared navigator and configuration, so they
 * put those back afterwards.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { nav } from '../framework'
import { HomeThemeConfig } from '../models/home_theme_config'
import { Config, writeConfig } from '../store/config'
import { colors } from '../ui/tokens'
import {
  CustomPageContainer,
  CustomRoute,
  DefaultPageContainer,
  identityHashCode,
  KeepAliveContext,
  KeepAliveWrapper,
  MainLandmark,
  snapHeaderColor,
  statusBarStyle,
} from './page_container'

/**
 * Lowercased so that hex colours compare equal whatever the case of their letters.
 */
const bg = (el: HTMLElement) => el.style.background.toLowerCase()

describe('DefaultPageContainer', () => {
  it('paints the page background, shows the title bar and no bottom bar by default', () => {
    render(<DefaultPageContainer title="隐私协议" body={<p>正文</p>} />)
    expect(bg(screen.getByTestId('page-shell'))).toBe(colors.background)
    expect(screen.getByRole('heading', { name: '隐私协议' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument()
    expect(screen.getByText('正文')).toBeInTheDocument()
    expect(screen.queryByTestId('page-bottom-bar')).toBeNull()
  })

  it('pads a bottom bar by the bottom inset only and honours a background', () => {
    render(
      <DefaultPageContainer
        title="t"
        body={null}
        backgroundColor={0xffffffff}
        bottomNavigationBar={<nav>底栏</nav>}
        floatingActionButton={<button type="button">发布</button>}
        floatingActionButtonLocation="centerDocked"
      />,
    )
    // Accepts both spellings of white, as the DOM may hand a hex colour back in rgb() form.
    expect(bg(screen.getByTestId('page-shell'))).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    const bar = screen.getByTestId('page-bottom-bar')
    expect(bar.style.paddingBottom).toBe('var(--app-inset-bottom)')
    // The joined text is empty only when none of the other three sides has a padding of its own.
    expect([bar.style.paddingTop, bar.style.paddingLeft, bar.style.paddingRight].join('')).toBe('')
    expect(bar).toContainElement(screen.getByRole('button', { name: '发布' }))
  })
})

describe('the page landmarks', () => {
  it('a page with a title bar is a banner, a main holding its body and a footer holding its bottom bar', () => {
    render(<DefaultPageContainer title="设置" body={<p>正文</p>} bottomNavigationBar={<p>底栏</p>} />)
    expect(screen.getByRole('banner')).toContainElement(screen.getByRole('heading', { name: '设置' }))
    expect(screen.getByRole('main')).toContainElement(screen.getByText('正文'))
    expect(screen.getByRole('contentinfo')).toContainElement(screen.getByText('底栏'))
  })

  it('a page without a title bar is all main', () => {
    render(<CustomPageContainer child={<p>正文</p>} />)
    expect(screen.getByRole('main')).toContainElement(screen.getByText('正文'))
  })

  // Two page containers are nested inside the landmark, and each would be a main when rendered
  // alone; the enclosing one must suppress both.
  it("adds no second main inside one that encloses it (a tab's page in the tab shell)", () => {
    render(
      <MainLandmark>
        <CustomPageContainer child={<DefaultPageContainer title="我的" body={<p>正文</p>} />} />
      </MainLandmark>,
    )
    expect(screen.getAllByRole('main')).toHaveLength(1)
    expect(screen.getByRole('main')).toContainElement(screen.getByText('正文'))
  })
})

describe('CustomPageContainer and StatusBar', () => {
  it.each([
    [false, '0px'],
    [true, 'var(--app-inset-top)'],
  ])('statusBarPadding %s pads the top by %s', (statusBarPadding, top) => {
    render(<CustomPageContainer statusBarPadding={statusBarPadding} child={<p>x</p>} />)
    expect(screen.getByTestId('page-content').style.paddingTop).toBe(top)
    expect(bg(screen.getByTestId('page-shell'))).toBe(colors.background)
  })

  // The icons take the opposite of the given brightness, and a missing brightness gives the same
  // result as light.
  it.each([
    ['dark', 'light'],
    ['light', 'dark'],
    [undefined, 'dark'],
  ] as const)('brightness %s gives %s status-bar icons', (brightness, icons) => {
    expect(statusBarStyle(brightness)).toEqual({
      statusBarColor: 'transparent',
      statusBarBrightness: icons,
      statusBarIconBrightness: icons,
    })
  })
})

/**
 * The count lives in the component's own state, so it tells a kept instance from a new one: 1
 * after a click, 0 after a fresh mount.
 */
function Counter() {
  const [n, setN] = useState(0)
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`计数${n}`}
    </button>
  )
}
/**
 * Plays the part of a tab view: the context value tells the wrapper whether its tab is on screen.
 */
const Tab = ({ active, keepAlive }: { active: boolean; keepAlive: boolean }) => (
  <KeepAliveContext.Provider value={active}>
    <KeepAliveWrapper keepAlive={keepAlive} child={<Counter />} />
  </KeepAliveContext.Provider>
)

describe('KeepAliveWrapper', () => {
  it('keeps the state of a hidden child alive', async () => {
    const { rerender } = render(<Tab active keepAlive />)
    // The zero turns off user-event's check of the pointer-events style, so the click is sent
    // whatever the surrounding styles say.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByRole('button'))
    rerender(<Tab active={false} keepAlive />)
    // Found by text because role queries skip hidden elements by default; the button must still be
    // in the document, just not visible.
    expect(screen.getByText('计数1', { selector: 'button' })).not.toBeVisible()
    rerender(<Tab active keepAlive />)
    expect(screen.getByText('计数1')).toBeVisible()
  })

  it('drops a hidden child without keepAlive, and renders outside any tab view', async () => {
    const { rerender } = render(<Tab active keepAlive={false} />)
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByRole('button'))
    rerender(<Tab active={false} keepAlive={false} />)
    expect(screen.queryByRole('button')).toBeNull()
    rerender(<Tab active keepAlive={false} />)
    // This is what proves the unmount: a button that was merely hidden would also be missing from
    // the role query above, but would come back as 计数1.
    expect(screen.getByText('计数0')).toBeInTheDocument()
    // No provider surrounds this one, so the context's default value applies and the child has to
    // show.
    render(<KeepAliveWrapper child={<span>独立</span>} />)
    expect(screen.getByText('独立')).toBeVisible()
  })
})

describe('CustomRoute and the home header colour', () => {
  // Read while the suite is being set up, before any test writes a theme, so that each test can be
  // followed by restoring it.
  const saved = Config.homeThemeConfig
  afterEach(() => {
    writeConfig({ homeThemeConfig: saved })
  })

  it('names the route after the identity of its page and fades in 400 ms', () => {
    const page = <p>页</p>
    const route = new CustomRoute(page)
    expect(route.name).toBe(`CustomRoute-${identityHashCode(page)}`)
    expect(new CustomRoute(page).name).toBe(route.name)
    // An element that looks the same but is a new object gets another name, since the name follows
    // object identity and not content.
    expect(new CustomRoute(<p>页</p>).name).not.toBe(route.name)
    expect(route.transitionDuration).toBe(400)
    nav.to(() => null, { name: '/under' })
    // The push is not awaited, because the new page must already be on top of the stack when the
    // next line reads it.
    void route.push()
    expect(nav.getState().pages.at(-1)).toMatchObject({ name: route.name, transition: 'fade' })
    nav.reset()
  })

  // Colours are ARGB numbers with the alpha first, so 0xff112233 reads as #112233. The rows step
  // down the fallbacks: the theme's own colours, those of its nested default theme, then
  // transparent at rest and the bar colour once scrolled.
  it.each([
    [
      'own colours',
      { tabsNavBackgroundColor: 0xff112233, topTabsNavBackgroundColor: 0xff445566 },
      '#112233',
      '#445566',
    ],
    [
      'fallback theme',
      {
        DEFAULTTHEME: new HomeThemeConfig({
          tabsNavBackgroundColor: 0xff010203,
          topTabsNavBackgroundColor: 0xff040506,
        }),
      },
      '#010203',
      '#040506',
    ],
    ['no colours', {}, 'transparent', colors.backgroundBar],
  ])('%s: rest %s, scrolled %s', (_label, init, rest, scrolled) => {
    writeConfig({ homeThemeConfig: new HomeThemeConfig(init) })
    expect(snapHeaderColor(0)).toBe(rest)
    // A scroll value of 0.1 already gives the full scrolled colour, so the header switches at once
    // with no blend in between.
    expect(snapHeaderColor(0.1)).toBe(scrolled)
  })
})
