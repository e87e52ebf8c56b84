import { screen, waitFor } from '@testing-library/react'
import { expect, it, vi } from 'vitest'
import type { LogRecord } from '../util/log_util'

// The toast kit loads on the first toast: what was asked before it arrived happens in the order asked.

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
  vi.doUnmock('./toast_kit')
  dialogUtil.showToast('网络恢复了')
  expect(await screen.findByText('网络恢复了')).toBeInTheDocument()
})
