import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { nav, Rx } from '../../../framework'
import { UserGetCustomerService } from '../../../models/customer_service_model'
import { apiFailed, apiOk } from '../../../net/api_result'
import { getPages, unknownRoute } from '../../../router/router'
import { appFlags, resetAppFlagsForTests } from '../../../store/app_flags'
import { founderServiceSlot, tabShellSlot } from '../../../ui/screen_slots'
import {
  type BottomNavigationBarDeps,
  BottomNavigationBarLogic,
  EXIT_BACK_WINDOW_MS,
} from './bottom_navigation_bar_logic'

const service = (photo: string | null) => UserGetCustomerService.fromJson({ id: 'cs-1', photo })

function shell(deps: Partial<BottomNavigationBarDeps> = {}) {
  const ui = fakeUi()
  const fakes = {
    refreshUnread: vi.fn(async () => true),
    unreadTotal: () => new Rx(0),
    takePushJump: vi.fn(() => ({})),
    lendPushOpener: vi.fn(() => () => {}),
    api: { userGetCustomerService: vi.fn(async () => apiOk(service('https://cdn.example/kf.png'))) },
    refreshUserMine: vi.fn(async () => true),
    webView: vi.fn(() => null),
    founderServiceUrl: vi.fn(() => 'https://h5.example/addSbOnWeChat'),
    ui,
    ...deps,
  }
  const logic = new BottomNavigationBarLogic(fakes)
  logic.onInit()
  return { logic, fakes, ui }
}

/** Closes the shell as the locator does when its page leaves. */
function close(logic: BottomNavigationBarLogic): void {
  logic.onClose()
  logic.markClosed()
}

/** The web views opened, by address. */
const webViewsOpened = (ui: ReturnType<typeof fakeUi>) =>
  ui.opened.map((o) => [o.name, (o.with as { arguments: { url: string } }).arguments.url])

beforeEach(() => {
  resetAppFlagsForTests()
  nav.setRoutes(getPages(), unknownRoute)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the tab shell', () => {
  it.each<[unknown, number]>([
    [undefined, 0],
    [{ currentIndex: 4 }, 4],
    [{ currentIndex: 9 }, 0],
    [{ currentIndex: '2' }, 0],
  ])('opened with %o shows tab %i, and marks the shell open while it lends its controls', (args, index) => {
    vi.spyOn(nav, 'argumentsOf').mockReturnValue(args)
    const { logic } = shell()
    expect(logic.state.currentIndex).toBe(index)
    expect(appFlags.isBottomNavigationBarOpen).toBe(true)
    expect(tabShellSlot.current).toBe(logic)
    expect(founderServiceSlot.current).toBe(logic)
    close(logic)
    expect(tabShellSlot.current).toBeNull()
    expect(founderServiceSlot.current).toBeNull()
  })

  it('switches tabs, refreshing the unread count, and the Mine summary only on a return to Mine', () => {
    const { logic, fakes } = shell()
    const update = vi.spyOn(logic, 'update')
    logic.onSwitch(0)
    expect(fakes.refreshUnread).not.toHaveBeenCalled()
    expect(update).not.toHaveBeenCalled()
    logic.onSwitch(3)
    expect(logic.state.currentIndex).toBe(3)
    expect(fakes.refreshUnread).toHaveBeenCalledTimes(1)
    // Shown the first time, the Mine tab loads its summary itself.
    logic.onSwitch(5)
    expect(fakes.refreshUserMine).not.toHaveBeenCalled()
    logic.onSwitch(6)
    logic.onSwitch(-1)
    expect(logic.state.currentIndex).toBe(5)
    expect(fakes.refreshUnread).toHaveBeenCalledTimes(2)
    logic.onSwitch(3)
    logic.onSwitch(5)
    expect(fakes.refreshUserMine).toHaveBeenCalledTimes(1)
  })

  it('opened on the Mine tab, a return to it refreshes the summary; a failing unread refresh is survived', async () => {
    vi.spyOn(nav, 'argumentsOf').mockReturnValue({ currentIndex: 5 })
    const { logic, fakes } = shell({ refreshUnread: vi.fn(async () => Promise.reject(new Error('断网'))) })
    logic.onSwitch(0)
    logic.onSwitch(5)
    await Promise.resolve()
    expect(logic.state.currentIndex).toBe(5)
    expect(fakes.refreshUnread).toHaveBeenCalled()
    expect(fakes.refreshUserMine).toHaveBeenCalledTimes(1)
  })

  it('on ready refreshes the unread count and follows a kept push one second later, unless it has closed', () => {
    vi.useFakeTimers()
    const jump = { jumpType: { value: 'WEB_LINK' }, url: 'https://h5.example/a' }
    const first = shell({ takePushJump: () => jump })
    first.logic.onReady()
    expect(first.fakes.refreshUnread).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(999)
    expect(first.ui.jumps).toEqual([])
    return vi.advanceTimersByTimeAsync(1).then(() => {
      expect(first.ui.jumps).toEqual([{ jumpType: 'WEB_LINK', url: 'https://h5.example/a' }])
      const closed = shell({ takePushJump: () => jump })
      closed.logic.onReady()
      close(closed.logic)
      vi.advanceTimersByTime(2000)
      expect(closed.ui.jumps).toEqual([])
      const none = shell()
      none.logic.onReady()
      vi.advanceTimersByTime(2000)
      expect(none.ui.jumps).toEqual([])
    })
  })

  it('lends a push opener that follows the jump it is handed, and takes it back on close', () => {
    const lent: Array<(jump: Record<string, unknown>) => unknown> = []
    const released = vi.fn()
    const { logic, ui } = shell({
      lendPushOpener: (open) => {
        lent.push(open)
        return released
      },
    })
    lent[0]({ jumpType: { value: 'WEB_LINK' }, url: 'https://h5.example/b' })
    expect(ui.jumps).toEqual([{ jumpType: 'WEB_LINK', url: 'https://h5.example/b' }])
    expect(released).not.toHaveBeenCalled()
    close(logic)
    expect(released).toHaveBeenCalledTimes(1)
  })

  it.each<[string, number, boolean[], number]>([
    ['two presses within two seconds leave', 1500, [false, true], 1],
    ['two presses three seconds apart warn twice', 3000, [false, false], 2],
  ])('back: %s', (_name, gap, allowed, toasts) => {
    vi.useFakeTimers()
    const { logic, ui } = shell()
    const answers = [logic.onWillPop()]
    vi.advanceTimersByTime(gap)
    answers.push(logic.onWillPop())
    expect(answers).toEqual(allowed)
    expect(ui.toasts).toEqual(Array(toasts).fill('再次返回退出APP'))
  })

  it('at the two-second mark the first press has expired', () => {
    vi.useFakeTimers()
    const { logic } = shell()
    logic.onWillPop()
    vi.advanceTimersByTime(EXIT_BACK_WINDOW_MS - 1)
    expect(logic.state.backPressed).toBe(true)
    vi.advanceTimersByTime(1)
    expect(logic.onWillPop()).toBe(false)
  })
})

describe('the customer-service button', () => {
  it('is shown once however often it is asked for, with the photo fetched once', async () => {
    const { logic, fakes } = shell()
    await Promise.all([logic.showFounderServiceButton(), logic.showFounderServiceButton()])
    await logic.showFounderServiceButton()
    expect(logic.state.founderServiceEntry).toEqual({ photo: 'https://cdn.example/kf.png' })
    expect(fakes.api.userGetCustomerService).toHaveBeenCalledTimes(1)
    logic.hideFounderServiceButton()
    expect(logic.state.founderServiceEntry).toBeNull()
  })

  it('hidden before the photo arrives stays hidden', async () => {
    let answer: (v: unknown) => void = () => {}
    const api = { userGetCustomerService: vi.fn(() => new Promise((r) => (answer = r))) }
    const { logic } = shell({ api } as unknown as Partial<BottomNavigationBarDeps>)
    const shown = logic.showFounderServiceButton()
    logic.hideFounderServiceButton()
    answer(apiOk(service('https://cdn.example/kf.png')))
    await shown
    expect(logic.state.founderServiceEntry).toBeNull()
    expect(logic.state.founderServicePhoto).toBe('https://cdn.example/kf.png')
  })

  it.each([
    ['a failed request', apiFailed('网络连接失败', new Error('x'))],
    ['an answer without a photo', apiOk(service(null))],
  ])('stays hidden after %s, and asks again next time', async (_name, first) => {
    const api = {
      userGetCustomerService: vi
        .fn()
        .mockResolvedValueOnce(first)
        .mockResolvedValueOnce(apiOk(service('https://cdn.example/kf.png'))),
    }
    const { logic } = shell({ api })
    await logic.showFounderServiceButton()
    expect(logic.state.founderServiceEntry).toBeNull()
    await logic.showFounderServiceButton()
    expect(logic.state.founderServiceEntry).not.toBeNull()
  })

  it('closing the shell takes the button away', async () => {
    const { logic } = shell()
    await logic.showFounderServiceButton()
    close(logic)
    expect(logic.state.founderServiceEntry).toBeNull()
  })

  it('opens the service page in the web page on screen, else in a new web view', () => {
    const page = { loadOtherUrl: vi.fn() }
    const open = shell({ webView: () => page })
    open.logic.openFounderServicePage()
    expect(page.loadOtherUrl).toHaveBeenCalledWith('https://h5.example/addSbOnWeChat')
    open.logic.openFounderServicePage({ currentPageIsWebview: false })
    expect(webViewsOpened(open.ui)).toEqual([['/webView', 'https://h5.example/addSbOnWeChat']])
    const none = shell()
    none.logic.openFounderServicePage()
    expect(webViewsOpened(none.ui)).toEqual([['/webView', 'https://h5.example/addSbOnWeChat']])
    const unset = shell({ founderServiceUrl: () => null })
    unset.logic.openFounderServicePage()
    expect(unset.ui.opened).toEqual([])
  })
})
