/*
 * Covers the avatar change as a sequence of calls, and the header as rendered output. The first
 * half runs AvatarChange with fake services that write to one shared log, so the order across
 * services can be compared as a single list. The test plays the crop page and the upload screen
 * itself, by calling the handlers those services were given. The second half renders UserAvatar
 * and checks what the viewer's own header offers and where its buttons lead.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { VideoStatus } from '../enum/video_status'
import { nav } from '../framework'
import { resetConfigForTests, writeConfig } from '../store/config'
import { UpLoadSuccessDataModel, type UploadDone } from './qiniu_upload_run'
import { AvatarChange, type AvatarChangeDeps, UserAvatar } from './user_avatar'

/**
 * The two names differ so that the log shows which file reached the crop page and which the
 * upload.
 */
const picked = new File(['x'], 'p.jpg', { type: 'image/jpeg' })
const cropped = new File(['y'], 'cropped_image_1.png', { type: 'image/png' })

/**
 * A boolean is what the fake server call resolves to; an Error is thrown from it instead.
 */
function setup(modifyAnswer: boolean | Error = true) {
  const log: string[] = []
  let handlers: { onCancel: () => void; onCropped: (f: File) => void } | null = null
  let uploadDone: UploadDone | null = null
  const deps: AvatarChangeDeps = {
    openCrop: (file, h) => {
      log.push(`crop ${file.name}`)
      handlers = h
      return { close: () => log.push('close crop') }
    },
    getQiNiu: async () => log.push('getQiNiu'),
    // Resolves without an outcome: the callback is kept, and the case reports the result later
    // through finish.
    openUpload: async (files, onDone) => {
      log.push(`upload ${files.map((f) => f.name).join(',')}`)
      uploadDone = onDone
    },
    modify: async (url) => {
      log.push(`modify ${url}`)
      if (modifyAnswer instanceof Error) throw modifyAnswer
      return modifyAnswer
    },
    toast: (t) => log.push(`toast ${t}`),
  }
  // Logging here too fixes the place of the update among the service calls.
  const onUpdated = vi.fn(() => log.push('updated'))
  const change = new AvatarChange(deps, onUpdated)
  const crop = async () => {
    change.onPicked([picked])
    await handlers?.onCropped(cropped)
    // The handler given to the crop page returns nothing to await, so this polls until the
    // credentials step is over and the upload has opened.
    await vi.waitFor(() => expect(uploadDone).not.toBeNull())
  }
  const finish = async (list: UpLoadSuccessDataModel[], status: VideoStatus) => {
    uploadDone?.(list, status)
    // Storing the address runs unawaited inside AvatarChange; a zero timeout lets its pending
    // promise steps finish before the log is read.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { log, change, crop, finish, onUpdated, cancelCrop: () => handlers?.onCancel() }
}

const stored = [new UpLoadSuccessDataModel(cropped, 'https://cdn.example.com/k.png')]

describe('the avatar change', () => {
  it('crops, refreshes the credentials, uploads, closes the crop page, stores the address, then reports', async () => {
    const { log, crop, finish } = setup()
    await crop()
    await finish(stored, VideoStatus.success)
    expect(log).toEqual([
      'crop p.jpg',
      'getQiNiu',
      'upload cropped_image_1.png',
      'close crop',
      'modify https://cdn.example.com/k.png',
      'updated',
    ])
  })

  // The first two rows stop before the server call: cancel by its status, the failure because the
  // list is empty. The last two reach it, and a false answer and a thrown error end in the same
  // toast.
  it.each([
    ['a cancelled upload', [], VideoStatus.cancel, true, 'toast 取消上传'],
    ['a failed upload', [], VideoStatus.error, true, 'toast 修改失败'],
    ['a refused change', stored, VideoStatus.success, false, 'toast 修改失败'],
    ['a change that fails to reach the server', stored, VideoStatus.success, new Error('offline'), 'toast 修改失败'],
  ] as const)('%s ends in its toast, without the update', async (_name, list, status, answer, toast) => {
    const { log, crop, finish, onUpdated } = setup(answer)
    await crop()
    // The rows are readonly tuples under `as const`, so the list is copied into a mutable array.
    await finish([...list], status)
    expect(log).toContain('close crop')
    expect(log.at(-1)).toBe(toast)
    expect(onUpdated).not.toHaveBeenCalled()
  })

  it("a report without a picture opens nothing; the crop page's cancel closes only it", () => {
    const { log, change, cancelCrop } = setup()
    change.onPicked([])
    expect(log).toEqual([])
    change.onPicked([picked])
    cancelCrop()
    expect(log).toEqual(['crop p.jpg', 'close crop'])
  })
})

describe('the avatar header', () => {
  // The configuration and the navigator are shared between cases, so both are put back after each
  // one.
  afterEach(() => {
    resetConfigForTests()
    vi.restoreAllMocks()
  })

  it("shows the hint, the editor link and the VIP badge only on the viewer's own header", () => {
    // Level 3 has an object as its theme; level 4 has a plain string, which the badge treats as no
    // theme.
    writeConfig({
      memberCenterConfig: { '3': { vipLevelBackgroundImage: 'https://cdn.example.com/v3.png' }, '4': 'x' },
    })
    const { rerender } = render(<UserAvatar avatarUrl="" name="青瓷" isSelf vipLevel={3} />)
    expect(screen.getByText('点击更换头像')).toBeTruthy()
    expect(screen.getByText('编辑资料')).toBeTruthy()
    expect(screen.getByRole('button', { name: '会员等级' })).toBeTruthy()
    rerender(<UserAvatar avatarUrl="" name="青瓷" isSelf vipLevel={4} />)
    expect(screen.queryByRole('button', { name: '会员等级' })).toBeNull()
    // The level goes back to 3, which has a theme, so only isSelf can be what hides the badge.
    rerender(<UserAvatar avatarUrl="" name="青瓷" isSelf={false} vipLevel={3} />)
    expect(screen.queryByText('点击更换头像')).toBeNull()
    expect(screen.queryByText('编辑资料')).toBeNull()
    expect(screen.queryByRole('button', { name: '会员等级' })).toBeNull()
  })

  it('a logged-out default avatar leads to the login page; the editor result true is reported', async () => {
    // One answer serves both routes: the login tap ignores it, while the editor link passes true
    // on.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(true as never)
    const onEdited = vi.fn()
    render(<UserAvatar avatarUrl="" name="青瓷" isSelf onEdited={onEdited} />)
    await userEvent.click(screen.getByRole('button', { name: '默认头像' }))
    expect(toNamed).toHaveBeenCalledWith('/loginApp')
    await userEvent.click(screen.getByText('编辑资料'))
    expect(toNamed).toHaveBeenLastCalledWith('/myDataEditor')
    // The report comes in a promise callback after the navigation resolves, hence the wait.
    await vi.waitFor(() => expect(onEdited).toHaveBeenCalledWith(true))
  })

  it("another user's avatar opens no picker", () => {
    // The address is filled in because an empty one would rule out the picker even on the viewer's
    // own header.
    render(<UserAvatar avatarUrl="https://cdn.example.com/a.png" name="他人" isSelf={false} />)
    expect(screen.queryByTestId('file-select-child')).toBeNull()
  })
})
