/*
 * These tests pin down when the lazily imported toast kit loads and what becomes of toasts asked
 * for around that moment. Each test resets the module registry and imports the dialogs or the
 * loader afresh, so it starts with the kit unloaded. A mock factory that throws plays the failed
 * load, and it has to be registered before the first toast or input event asks for the kit.
 */
import { screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { LogRecord } from '../util/log_util'

// The toast kit loads on the user's first touch or key, or on the first toast: what was asked before
// it arrived happens in the order asked.

it('shows a toast asked for before the kit arrived, after the loading overlay it replaced', async () => {
  vi.resetModules()
  const { dialogUtil } = await import('./util_dialogs')
  dialogUtil.showLoadingLing('提交中...')
  dialogUtil.showToast('提交失败', { duration: 3000 })
  dialogUtil.dismissLoading()
  expect(screen.queryByText('提交失败')).toBeNull()
  expect(await screen.findByText('提交失败')).toBeInTheDocument()
  await waitFor(() => expect(screen.queryByText('提交中...')).toBeNull())
})

it('shows a later toast after the kit failed to load once', async () => {
  vi.resetModules()
  // `doMock` is not hoisted, so it affects only imports that run after it. The throwing factory
  // makes the kit's dynamic import reject.
  vi.doMock('./toast_kit', () => {
    throw new TypeError('Failed to fetch dynamically imported module')
  })
  const { setLogSink } = await import('../util/log_util')
  const lines: LogRecord[] = []
  setLogSink((r) => lines.push(r))
  const { dialogUtil } = await import('./util_dialogs')
  dialogUtil.showToast('第一次')
  await vi.waitFor(() => expect(lines.map((l) => l.message).join()).toContain('提示组件加载失败'))
  setLogSink(null)
  expect(screen.queryByText('第一次')).toBeNull()
  // With the mock gone the next toast imports the real kit, which works only if the earlier
  // failure was not kept.
  vi.doUnmock('./toast_kit')
  dialogUtil.showToast('网络恢复了')
  expect(await screen.findByText('网络恢复了')).toBeInTheDocument()
})

describe('the toast kit ahead of the first toast', () => {
  it.each(['pointerdown', 'keydown'])('starts loading on the first %s, and only the first', async (type) => {
    vi.resetModules()
    let loads = 0
    vi.doMock('./toast_kit', () => {
      loads++
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const { preloadToastKitOnFirstInput } = await import('./toast_loader')
    const target = new EventTarget()
    preloadToastKitOnFirstInput(target)
    expect(loads).toBe(0)
    target.dispatchEvent(new Event(type))
    await vi.waitFor(() => expect(loads).toBe(1))
    // A load that failed waits for the next toast, not for the next touch.
    target.dispatchEvent(new Event('pointerdown'))
    target.dispatchEvent(new Event('keydown'))
    // A second load would start asynchronously, so the count is read again after 20 ms.
    await new Promise((r) => setTimeout(r, 20))
    expect(loads).toBe(1)
    vi.doUnmock('./toast_kit')
  })

  it('loads nothing on a touch once stopped, and a toast still loads it', async () => {
    vi.resetModules()
    const { preloadToastKitOnFirstInput, loadedToastKit } = await import('./toast_loader')
    const target = new EventTarget()
    // The call returns its own stop function, invoked here before the target has seen an event.
    preloadToastKitOnFirstInput(target)()
    target.dispatchEvent(new Event('pointerdown'))
    await new Promise((r) => setTimeout(r, 20))
    expect(loadedToastKit()).toBeNull()
    const { dialogUtil } = await import('./util_dialogs')
    dialogUtil.showToast('已停止预载')
    expect(await screen.findByText('已停止预载')).toBeInTheDocument()
  })
})
