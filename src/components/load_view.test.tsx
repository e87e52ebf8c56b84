/*
 * Checks which view `loadView` picks for a load status, and that the failed panel's button calls
 * the retry callback it was given.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import type { LoadStatus } from '../enum/load_status'
import { loadView } from './load_view'

const content = () => <p>商品列表</p>

describe('loadView', () => {
  it.each([
    ['loading', () => screen.getByRole('status', { name: '加载中' })],
    ['empty', () => screen.getByText('没有查询到数据~')],
    ['content', () => screen.getByText('商品列表')],
  ] as const)('shows the %s view', (status: LoadStatus, find) => {
    // `loadView` is a plain function that returns a node, not a component, so its result is placed
    // in a `div` to render.
    render(<div>{loadView({ status }, content, () => {})}</div>)
    expect(find()).toBeInTheDocument()
  })

  it('the failed panel retries with "重新加载"', async () => {
    const retry = vi.fn()
    render(<div>{loadView({ status: 'failed' }, content, retry)}</div>)
    expect(screen.queryByText('商品列表')).toBeNull()
    await userEvent.click(screen.getByText('重新加载'))
    expect(retry).toHaveBeenCalledOnce()
  })
})
