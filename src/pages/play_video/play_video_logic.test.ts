/*
 * Tests the video logic without a page, using a fake question, a fake save and a simple address
 * check. The checks cover which addresses may be played and that a download asks first and does
 * not overlap another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '../../framework'
import { getPages, unknownRoute } from '../../router/router'
import { PlayVideoLogic, SAVE_VIDEO_QUESTION } from './play_video_logic'

const MEDIA = 'https://media.example/v/clip.mp4'

beforeEach(() => nav.setRoutes(getPages(), unknownRoute))

/**
 * The save promise stays pending until `finish` is called, which lets a test hold a download open
 * while it tries a second one.
 */
function make(url: string | undefined, answer = true) {
  const asked: string[] = []
  let finish: (() => void) | null = null
  const save = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve
      }),
  )
  const logic = new PlayVideoLogic({
    confirm: async (q) => {
      asked.push(q)
      return answer
    },
    save,
    allowed: (u) => u.startsWith('https://media.example/'),
  })
  logic.state.read(url === undefined ? {} : { url })
  return { logic, asked, save, finish: () => finish?.() }
}

describe('the video page', () => {
  it.each([
    ['a video of the media host', MEDIA, MEDIA, true],
    ['another host', 'https://other.example/v/clip.mp4', 'https://other.example/v/clip.mp4', false],
    ['no address', undefined, null, false],
  ])('with %s: plays it and offers the download only for the media host', (_, url, shown, playable) => {
    const { logic } = make(url)
    expect(logic.url).toBe(shown)
    expect(logic.playable).toBe(playable)
  })

  it('saves after asking, once at a time; "取消" saves nothing', async () => {
    const { logic, asked, save, finish } = make(MEDIA)
    const first = logic.download()
    // The question is awaited before the save starts, so the save has not been called yet when
    // `download` returns its promise.
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1))
    await logic.download()
    expect(save).toHaveBeenCalledTimes(1)
    finish()
    await first
    expect(save).toHaveBeenCalledWith(MEDIA)
    // The second tap was dropped before the question, so only one was asked.
    expect(asked).toEqual([SAVE_VIDEO_QUESTION])

    const no = make(MEDIA, false)
    await no.logic.download()
    expect(no.save).not.toHaveBeenCalled()
  })
})
