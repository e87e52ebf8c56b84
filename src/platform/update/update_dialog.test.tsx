/*
 * Checks the update dialog through its view, with `window.open` replaced so that no tab opens, and
 * the address filter on its own. The view gets its `close` as a mock, so the tests count close
 * requests while the dialog stays rendered.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpDownloadUrl, UpdateDialogView } from './update_dialog'
import type { UpdateEntity } from './update_types'

/**
 * A complete optional update; each test overrides just the fields it is about.
 */
const entity = (over: Partial<UpdateEntity> = {}): UpdateEntity => ({
  hasUpdate: true,
  isForce: false,
  isIgnorable: false,
  versionCode: 2,
  versionName: '1.0.1',
  updateContent: '1. 修复已知问题',
  downloadUrl: 'https://cdn.example/app.apk',
  ...over,
})

afterEach(() => vi.restoreAllMocks())

describe('update dialog', () => {
  it('shows the notes; "立即更新" opens the download and closes, "以后再说" closes', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const close = vi.fn()
    render(<UpdateDialogView entity={entity()} close={close} />)
    expect(await screen.findByText('1. 修复已知问题')).toBeInTheDocument()
    expect(screen.getByText('发现新版本 1.0.1')).toBeInTheDocument()
    // Value 0 turns off user-event's check of the `pointer-events` style, so a click goes through
    // whatever that style says.
    const user = userEvent.setup({ pointerEventsCheck: 0 })
    await user.click(screen.getByText('立即更新'))
    expect(open).toHaveBeenCalledWith('https://cdn.example/app.apk', '_blank', 'noopener')
    expect(close).toHaveBeenCalledOnce()
    // The mock `close` removed nothing, so the second button is still there and brings the count
    // to 2.
    await user.click(screen.getByText('以后再说'))
    expect(close).toHaveBeenCalledTimes(2)
  })

  it('a forced update has no "以后再说" and stays open', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => null)
    const close = vi.fn()
    render(<UpdateDialogView entity={entity({ isForce: true })} close={close} />)
    const user = userEvent.setup({ pointerEventsCheck: 0 })
    await user.click(await screen.findByText('立即更新'))
    expect(screen.queryByText('以后再说')).toBeNull()
    expect(close).not.toHaveBeenCalled()
  })

  // Accepted addresses come back in parsed form, so the scheme and host in capitals are lowered. A
  // leading space, a user part before the host and missing slashes give null, although the URL
  // parser itself would accept all three.
  it.each([
    ['https://cdn.example/a.apk', 'https://cdn.example/a.apk'],
    ['http://cdn.example/a.apk', 'http://cdn.example/a.apk'],
    ['javascript:alert(1)', null],
    ['intent://x', null],
    ['', null],
    [null, null],
    ['not a url', null],
    ['HTTPS://CDN.example/a.apk', 'https://cdn.example/a.apk'],
    [' https://cdn.example/a.apk', null],
    ['https://cdn.example@evil.example/a.apk', null],
    ['https:cdn.example/a.apk', null],
  ])('download address %s opens as %s', (url, expected) => {
    expect(httpDownloadUrl(url)).toBe(expected)
  })
})
