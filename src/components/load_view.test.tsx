import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import type { LoadStatus } from '../ui/screen_patterns'
import { loadView } from './load_view'

describe('loadView', () => {
  it.each([
    ['loading', '加载中'],
    ['empty', '没有查询到数据~'],
    ['content', '商品列表'],
  ] as const)('shows the %s view', (status: LoadStatus, text) => {
    render(
      <div>
        {loadView(
          { status },
          () => (
            <p>商品列表</p>
          ),
          () => {},
        )}
      </div>,
    )
    expect(screen.getByText(text, { exact: false }) ?? screen.getByLabelText(text)).toBeTruthy()
  })

  it('the failed panel retries with "重新加载"', async () => {
    const retry = vi.fn()
    render(
      <div>
        {loadView(
          { status: 'failed' },
          () => (
            <p>商品列表</p>
          ),
          retry,
        )}
      </div>,
    )
    expect(screen.queryByText('商品列表')).toBeNull()
    await userEvent.click(screen.getByText('重新加载'))
    expect(retry).toHaveBeenCalledOnce()
  })
})
