import { screen, waitFor } from '@testing-library/react'
import { expect, it, vi } from 'vitest'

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
