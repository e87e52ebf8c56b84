/*
 * Checks how the notice bar treats the answer to its configuration request. Each test hands the
 * widget a fake `api` whose `getConfig` resolves to a prepared result, then waits, because the
 * text is fetched in an effect after the first render. Toasts and the alert dialog are observed
 * through spies on the shared `dialogUtil`.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiConfig } from '../models/api_config'
import { apiFailed, apiOk, apiRefused } from '../net/api_result'
import { dialogUtil } from '../ui/util_dialogs'
import { NotificationWidget } from './notification_widget'

/**
 * The key here need not match the `configKey` passed to the widget, which reads only `value` from
 * the record.
 */
const record = (value: string | null) => {
  const c = new ApiConfig()
  c.key = 'global_notification'
  c.value = value
  return c
}

afterEach(() => vi.restoreAllMocks())

describe('NotificationWidget', () => {
  // A null value and a transport failure become null inside the widget's fetch; the blank text and
  // the word "null" are strings, so they get through it and are left to the
  // `formatUtil.isNotNullAndEmpty` check at render.
  it.each([
    ['a blank value', apiOk(record('   '))],
    ['no value', apiOk(record(null))],
    ['the word null', apiOk(record('null'))],
    ['a transport failure', apiFailed('网络异常', null)],
  ])('takes no space for %s', async (_what, answer) => {
    const api = { getConfig: vi.fn(async () => answer) }
    render(<NotificationWidget configKey="k" textColor="#000" backgroundColor="#fff" showFade api={api} />)
    await waitFor(() => expect(api.getConfig).toHaveBeenCalledWith({ key: 'k' }))
    expect(screen.getByTestId('notice-empty')).toHaveStyle({ width: '0px', height: '0px' })
    expect(screen.queryByTestId('notice-bar')).toBeNull()
  })

  it('shows the server message of a refusal and stays hidden', async () => {
    const toast = vi.spyOn(dialogUtil, 'showToast').mockImplementation(() => undefined)
    const api = { getConfig: vi.fn(async () => apiRefused('未知')) }
    render(<NotificationWidget configKey="k" textColor="#000" backgroundColor="#fff" showFade={false} api={api} />)
    await waitFor(() => expect(toast).toHaveBeenCalledWith('未知', expect.anything()))
    expect(screen.queryByTestId('notice-bar')).toBeNull()
  })

  it('scrolls the text and shows it whole in the dialog "内容" with the one button "关闭"', async () => {
    // Resolves at once, so the tap's call can be checked without a real dialog.
    const alert = vi.spyOn(dialogUtil, 'alert').mockResolvedValue()
    const api = { getConfig: vi.fn(async () => apiOk(record('今日发货时间调整为18点'))) }
    render(<NotificationWidget configKey="k" textColor="#000" backgroundColor="#fff" showFade api={api} />)
    const text = await screen.findByText('今日发货时间调整为18点')
    fireEvent.click(text)
    expect(alert).toHaveBeenCalledWith('关闭', '今日发货时间调整为18点', expect.any(Function), {
      title: '内容',
      showCancel: false,
    })
  })
})
