/*
 * Checks that a failed render leaves a panel the user can retry from, and that errors raised
 * outside rendering reach the log. Log records go to an array through a replaced sink; the array
 * is emptied before each test and the sink taken out after it. The page under test throws or
 * renders by a flag that the first test flips.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppErrorBoundary, installErrorHook } from './error_hook'
import { type LogRecord, setLogDevelopment, setLogSink } from './util/log_util'

const logs: LogRecord[] = []
let broken = true

function Page() {
  if (broken) throw new Error('数据格式错误')
  return <div>商品详情</div>
}

beforeEach(() => {
  logs.length = 0
  setLogDevelopment(true)
  setLogSink((r) => logs.push(r))
})

afterEach(() => {
  setLogSink(null)
  setLogDevelopment(null)
  vi.restoreAllMocks()
})

describe('error hook', () => {
  it('shows a recoverable panel instead of a blank screen, and logs the error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    broken = true
    render(
      <AppErrorBoundary>
        <Page />
      </AppErrorBoundary>,
    )
    expect(screen.getByRole('alert')).toHaveTextContent('页面出了点问题')
    expect(logs.some((l) => l.level === 'error' && l.message.includes('错误 Error: 数据格式错误'))).toBe(true)
    // Cleared before the click, because the retry renders the page again and would fail again.
    broken = false
    await userEvent.setup().click(screen.getByText('重试'))
    expect(screen.getByText('商品详情')).toBeInTheDocument()
  })

  it('logs uncaught errors and rejections of the window', () => {
    const target = new EventTarget() as unknown as Window
    installErrorHook(target)
    // A plain Event carries no error or message, so both are assigned.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('boom'), message: 'boom' }))
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: '超时' }))
    const texts = logs.map((l) => l.message.split(' :: ')[1])
    expect(texts).toHaveLength(2)
    expect(texts[0]).toMatch(/^错误 Error: boom/)
    expect(texts[1]).toBe('错误 超时')
  })
})
