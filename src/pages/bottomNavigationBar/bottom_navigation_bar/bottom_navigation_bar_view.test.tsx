import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { locator, NavigatorHost, nav, type UntypedNav } from '../../../framework'
import { getPages, unknownRoute } from '../../../router/router'
import { resetConfigForTests, writeConfig } from '../../../store/config'
import { BottomNavigationBarLogic } from './bottom_navigation_bar_logic'

const entries = getPages().filter((e) => ['/bottomNavigationBarPage', '/webView'].includes(e.name))

beforeEach(async () => {
  nav.reset()
  locator.reset()
  nav.setRoutes(entries, unknownRoute)
  writeConfig({ activityWebHost: 'https://h5.example' })
  render(<NavigatorHost history={false} />)
  await act(async () => {
    ;(nav as unknown as UntypedNav).toNamed('/bottomNavigationBarPage')
  })
  await screen.findByTestId('tab-shell')
})

afterEach(() => {
  nav.reset()
  resetConfigForTests()
})

describe('the customer-service button', () => {
  it('floats over the routes opened after it and opens the service page', async () => {
    const logic = locator.find(BottomNavigationBarLogic)
    logic.state.founderServicePhoto = 'https://cdn.example/kf.png'
    await act(() => logic.showFounderServiceButton())
    await act(() => logic.showFounderServiceButton())
    // The button loads on its first showing.
    expect(await screen.findAllByTestId('founder-service-button')).toHaveLength(1)
    await userEvent.click(screen.getByTestId('founder-service-button'))
    await waitFor(() => expect(nav.currentRoute).toBe('/webView'))
    expect(nav.getState().pages.at(-1)?.arguments).toMatchObject({ url: 'https://h5.example/addSbOnWeChat' })
    expect(screen.getByTestId('founder-service-button')).toBeInTheDocument()
    act(() => logic.hideFounderServiceButton())
    expect(screen.queryByTestId('founder-service-button')).toBeNull()
  })
})

describe('the landmarks', () => {
  it('the bar is the navigation with the tab shown as current; the tabs show in the one main', async () => {
    const bar = screen.getByRole('navigation', { name: '主导航' })
    const current = () =>
      within(bar)
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-current') === 'page')
    expect(current().map((b) => b.textContent)).toEqual(['首页'])
    await userEvent.click(within(bar).getByRole('button', { name: '我的' }))
    await waitFor(() => expect(current().map((b) => b.textContent)).toEqual(['我的']))
    expect(screen.getAllByRole('main')).toHaveLength(1)
    expect(screen.getByRole('main')).not.toContainElement(bar)
  })
})
