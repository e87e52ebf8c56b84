/*
 * Drives the toasts, dialogs, bottom sheet and privacy notice through the real navigator and a
 * rendered host, with the app store replaced by a fake. Each test starts on a freshly set home
 * page, opens something through `dialogUtil` or a dialog function, and acts on it as a user would.
 * The promise an opened dialog answers settles when it closes, so awaiting it is how the tests
 * wait for the closing. Where a dialog has to stay open, its promise is left unawaited.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ToastStatus } from '../enum/toast_status'
import { NavigatorHost, nav, type UntypedNav } from '../framework'
import { LocalStorage } from '../storage/local_storage'
import { writeConfig } from '../store/config'
import { type LogRecord, setLogDevelopment, setLogSink } from '../util/log_util'
import { loadToastKit } from './toast_loader'
import { alpha, colors } from './tokens'
import { dialogUtil, showConfirmCancelDialog, showNoticeDialog } from './util_dialogs'

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted as well.
 * `updatePrivacy` writes the answer back, which keeps the fake's `privacy` in step with the calls.
 */
const store = vi.hoisted(() => ({
  privacy: false,
  updatePrivacy: vi.fn(async (answer: boolean) => {
    store.privacy = answer
  }),
  getDevice: vi.fn(async () => {}),
  initUmengSDK: vi.fn(async () => {}),
}))
vi.mock('../store/app_store', () => ({ AppStore: { to: store } }))

const Home = () => <p>首页</p>
const Agreement = () => <p>协议页</p>

beforeAll(async () => {
  // Loaded ahead so that the chunk's load time does not count against the waits of the toast
  // tests.
  await loadToastKit()
})

beforeEach(async () => {
  nav.reset()
  nav.setRoutes(
    [
      { name: '/home', page: async () => ({ default: Home }) },
      { name: '/UserAgreement', page: async () => ({ default: Agreement }) },
    ],
    { name: '/notfound', page: async () => ({ default: Home }) },
  )
  // The route is requested before the host renders; waiting for the page's text below makes sure
  // no test begins on an empty screen.
  void (nav as unknown as UntypedNav).offAllNamed('/home')
  render(<NavigatorHost history={false} />)
  await screen.findByText('首页')
})

afterEach(() => {
  nav.reset()
  // One privacy test sets a log sink and the development switch; both are cleared so that they
  // cannot reach the next test.
  setLogSink(null)
  setLogDevelopment(null)
})

/**
 * Turns off user-event's check of CSS `pointer-events`, so a click is delivered even where a style
 * would block it.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
const barrier = () => screen.getByTestId('fw-barrier')

describe('toast and loading', () => {
  afterEach(() => {
    // Closes an overlay that a test failing midway would leave for the next one.
    dialogUtil.dismissLoading()
  })

  it('keeps one toast on screen, the newer for its own full duration', async () => {
    dialogUtil.showToast('第一条', { duration: 150 })
    await screen.findByText('第一条')
    dialogUtil.showToast('第二条', { duration: 400 })
    await screen.findByText('第二条')
    await waitFor(() => expect(screen.queryByText('第一条')).toBeNull())
    // By now the first toast's 150 ms have run out but the second's 400 have not. If the first
    // one's timer still acted, it would have taken the second toast away.
    await new Promise((r) => setTimeout(r, 250))
    expect(screen.getByText('第二条')).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByText('第二条')).toBeNull(), { timeout: 1500 })
  })

  it.each([
    [ToastStatus.fail, '/assets/images/fail_hint.png'],
    [ToastStatus.success, '/assets/images/success_hint.png'],
    [undefined, null],
  ])('shows the icon of status %s before the text', async (toastStatus, src) => {
    // The status is part of the text, so a toast still showing from the previous case cannot be
    // matched by mistake.
    const message = `已保存 ${String(toastStatus)}`
    dialogUtil.showToast(message, { toastStatus })
    const text = await screen.findByText(message)
    const row = text.parentElement as HTMLElement
    const icon = row.querySelector('img')
    expect(icon?.getAttribute('src') ?? null).toBe(src)
    if (icon) expect(row.firstElementChild).toBe(icon)
    else expect(row.children).toHaveLength(1)
  })

  it('opens the loading overlay, closes it, and leaves a toast that replaced it alone', async () => {
    dialogUtil.showLoading()
    await screen.findByText('加载中...')
    dialogUtil.dismissLoading()
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull())

    dialogUtil.showLoadingLing('提交中...', { maskType: 'black', dismissOnTap: false })
    await screen.findByText('提交中...')
    dialogUtil.showToast('提交失败', { toastStatus: ToastStatus.fail })
    await screen.findByText('提交失败')
    // The toast has already taken the overlay's place, so this late dismissal must find nothing of
    // its own to close. The pause after it gives a wrong closing time to show; without it the
    // check could pass too early.
    dialogUtil.dismissLoading()
    await new Promise((r) => setTimeout(r, 50))
    expect(screen.getByText('提交失败')).toBeInTheDocument()
  })
})

describe('dialogs', () => {
  it('alert: cancel only closes, confirm calls back then closes', async () => {
    const onConfirm = vi.fn()
    // The first argument is the confirm button's text, not the title, which falls back to "提示".
    let done = dialogUtil.alert('删除', '确定删除吗？', onConfirm, { cancelText: '再想想' })
    expect(await screen.findByText('提示')).toBeInTheDocument()
    await user().click(screen.getByRole('button', { name: '再想想' }))
    await done
    expect(onConfirm).not.toHaveBeenCalled()
    expect(screen.queryByText('确定删除吗？')).toBeNull()

    done = dialogUtil.alert('删除', '确定删除吗？', onConfirm)
    await user().click(await screen.findByRole('button', { name: '删除' }))
    await done
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(screen.queryByText('确定删除吗？')).toBeNull()
  })

  it('alert without cancel shows only the confirm button, and a tap outside closes it', async () => {
    const done = dialogUtil.alert('知道了', '已提交', () => {}, { showCancel: false, title: '完成' })
    await screen.findByText('完成')
    // The home page has no button, so this list is the dialog's buttons alone.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['知道了'])
    fireEvent.click(barrier())
    await done
    expect(screen.queryByText('已提交')).toBeNull()
  })

  it('alert guarded by barrierDismissible false and onWillPop false stays for barrier and back key', async () => {
    const onWillPop = vi.fn(() => false)
    // Nothing in this test closes the dialog, so its promise is not awaited; the reset after the
    // test clears it.
    void dialogUtil.alert('好', '不能关', () => {}, { barrierDismissible: false, onWillPop })
    await screen.findByText('不能关')
    fireEvent.click(barrier())
    await act(async () => {
      // `maybePop` takes the back key's path, where `onWillPop` answering false gives 'refused'.
      expect(await nav.maybePop()).toBe('refused')
    })
    expect(screen.getByText('不能关')).toBeInTheDocument()
    expect(onWillPop).toHaveBeenCalled()
  })

  it('notice dialog: barrier does not close it, "确定" calls back without closing', async () => {
    const callback = vi.fn()
    const done = showNoticeDialog('获取帖子失败', callback)
    expect(await screen.findByText('温馨提示')).toBeInTheDocument()
    fireEvent.click(barrier())
    await user().click(screen.getByRole('button', { name: '确定' }))
    expect(callback).toHaveBeenCalledTimes(1)
    expect(screen.getByText('获取帖子失败')).toBeInTheDocument()
    // The callback was handed the function that closes the dialog; calling it here shows that
    // closing is left to the caller. `act` is needed because the call comes from outside a user
    // event.
    act(() => callback.mock.calls[0][0]())
    await done
    expect(screen.queryByText('获取帖子失败')).toBeNull()
  })

  it('confirm-cancel dialog: both buttons call back and leave it open; a tap outside closes it', async () => {
    const onCancel = vi.fn()
    const onConfirm = vi.fn()
    const done = showConfirmCancelDialog('退出并清除账号信息？', onCancel, onConfirm, '退出登录')
    expect(await screen.findByText('退出登录')).toBeInTheDocument()
    await user().click(screen.getByRole('button', { name: '取消' }))
    // This second click also shows that "取消" left the dialog open, since "确定" is still there to
    // press.
    await user().click(screen.getByRole('button', { name: '确定' }))
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(screen.getByText('退出并清除账号信息？')).toBeInTheDocument()
    fireEvent.click(barrier())
    await done
    expect(screen.queryByText('退出并清除账号信息？')).toBeNull()
  })

  it('bottom sheet defaults: white, 556 units high, 18 units of padding, rounded top', async () => {
    void dialogUtil.openBottomSheetPopup(<p>规格</p>)
    await screen.findByText('规格')
    const sheet = screen.getByTestId('bottom-sheet')
    expect(sheet.style.height).toBe('calc(556 * var(--su))')
    // One number for the padding applies to all four sides.
    for (const side of [
      sheet.style.paddingTop,
      sheet.style.paddingRight,
      sheet.style.paddingBottom,
      sheet.style.paddingLeft,
    ])
      expect(side).toBe('calc(18 * var(--su))')
    expect(sheet.style.background).toBe(colors.surface)
    expect(sheet.style.borderTopLeftRadius).toBe('calc(15 * var(--su))')
    // Only the top corners are set, so the bottom one stays empty in the inline style.
    expect(sheet.style.borderBottomLeftRadius).toBe('')
    expect(barrier().style.background).toBe(alpha('black', 0.54))
  })

  it('video dialog plays the address and closes from its button', async () => {
    const done = dialogUtil.showDialogVideo('https://cdn.test/v.mp4', true)
    // The player is imported on demand, so the button has to be waited for.
    await user().click(await screen.findByRole('button', { name: '关闭' }))
    await done
    expect(document.querySelector('video')).toBeNull()
  })
})

describe('privacy notice', () => {
  beforeEach(() => {
    store.privacy = false
    // `mockClear` drops the recorded calls but keeps the implementations, so `updatePrivacy` goes
    // on writing to the store.
    store.updatePrivacy.mockClear()
    store.getDevice.mockClear()
    store.initUmengSDK.mockClear()
    // The agreement page is handed this text as its `data`, which the link test checks.
    writeConfig({ userAgreement: '<p>用户协议正文</p>' })
  })

  it('answers "1" at once when consent was given earlier', async () => {
    store.privacy = true
    await expect(dialogUtil.openPrivacyShow()).resolves.toBe('1')
    // No dialog may flash up when the answer is already known.
    expect(screen.queryByText('同意')).toBeNull()
  })

  it('"不同意" stores "0" and answers "0"', async () => {
    const answer = dialogUtil.openPrivacyShow()
    await user().click(await screen.findByRole('button', { name: '不同意' }))
    await expect(answer).resolves.toBe('0')
    // The refusal is checked in both places: the stored text and the call to the store.
    expect(await LocalStorage.get('privacy')).toBe('0')
    expect(store.updatePrivacy).toHaveBeenCalledWith(false)
  })

  it('"同意" consents, reads the device, starts analytics after a second and answers "1"', async () => {
    const answer = dialogUtil.openPrivacyShow()
    await user().click(await screen.findByRole('button', { name: '同意' }))
    // The delay before analytics runs in real time inside this await, as no fake timers are used.
    // The answer comes after it, so the calls can be checked straight away.
    await expect(answer).resolves.toBe('1')
    expect(store.updatePrivacy).toHaveBeenCalledWith(true)
    expect(store.getDevice).toHaveBeenCalledTimes(1)
    expect(store.initUmengSDK).toHaveBeenCalledTimes(1)
  })

  it('a failure on "同意" is logged and leaves the dialog open', async () => {
    const lines: LogRecord[] = []
    setLogDevelopment(true)
    setLogSink((r) => lines.push(r))
    // Only the next call fails; later ones use the normal implementation again.
    store.getDevice.mockRejectedValueOnce(new Error('设备信息不可用'))
    void dialogUtil.openPrivacyShow()
    await user().click(await screen.findByRole('button', { name: '同意' }))
    await waitFor(() => expect(lines.map((l) => l.message).join()).toContain('请求协议失败--设备信息不可用'))
    // The dialog stays, so the user can still press "同意" again.
    expect(screen.getByRole('button', { name: '同意' })).toBeInTheDocument()
  })

  it('the agreement link opens the agreement page over the dialog; the back key closes it unchanged', async () => {
    const answer = dialogUtil.openPrivacyShow()
    await user().click(await screen.findByRole('button', { name: '《用户服务协议》' }))
    expect(nav.currentRoute).toBe('/UserAgreement')
    expect(nav.getState().pages.at(-1)?.arguments).toEqual({ title: '用户服务协议', data: '<p>用户协议正文</p>' })
    // Takes away only the agreement page; the privacy dialog beneath it is still waiting for an
    // answer.
    act(() => nav.back())
    expect(nav.currentRoute).toBe('/home')
    await act(async () => {
      await nav.maybePop()
    })
    // Closing with the back key answers "0" just as "不同意" does, but the store is not told, so
    // dismissing the notice is not recorded there as a refusal.
    await expect(answer).resolves.toBe('0')
    expect(store.updatePrivacy).not.toHaveBeenCalled()
  })
})
