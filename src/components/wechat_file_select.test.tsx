/*
 * Tests the picker block's state object and its two label helpers without rendering anything. Each
 * test builds the state over a fake picker, queues what the gallery or camera will answer, calls
 * the method a tap would call and then reads what was reported to the form. A report carries the
 * whole content of the block, so the expected values are full lists and not differences. The
 * permission tests also record when the explanation opens and closes.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeMediaPicker } from '../platform/media_picker/fake_media_picker'
import { albumLabel, FileUploadState, type GridCell, sheetEntries } from './wechat_file_select'

const pic = (n: number) => new File(['x'], `p${n}.jpg`, { type: 'image/jpeg' })
const vid = new File(['v'], 'v.mp4', { type: 'video/mp4' })

function setup(maxCount = 4, fileType?: number) {
  const picker = fakeMediaPicker()
  const onChanged = vi.fn<(images: File[], video: File | null) => void>()
  const toasts: string[] = []
  const explained: string[] = []
  const closed: string[] = []
  const state = new FileUploadState(
    { onChanged, maxCount, fileType, sceneName: '发布动态' },
    {
      picker,
      video: { thumbnail: async () => new Blob() },
      toast: (t) => toasts.push(t),
      explain: (permission, text) => {
        // Opening and closing are recorded apart, so a test can tell an explanation that was never
        // shown from one left open.
        explained.push(`${permission}:${text}`)
        return () => closed.push(permission)
      },
    },
  )
  // Reduces each report to file names, in call order. It is a function, so it reads the reports
  // made up to the moment it is called.
  const names = () => onChanged.mock.calls.map(([images, video]) => [images.map((f) => f.name), video?.name ?? null])
  return { state, picker, onChanged, toasts, explained, closed, names }
}

const add: GridCell = { kind: 'add' }
const image = (index: number): GridCell => ({ kind: 'image', index })

describe('the picker grid', () => {
  it.each([
    ['empty', 0, [add]],
    ['3 of 4 pictures: the add tile first', 3, [add, image(0), image(1), image(2)]],
    ['4 of 4 pictures: no add tile', 4, [image(0), image(1), image(2), image(3)]],
  ])('%s', (_name, held, cells) => {
    const { state } = setup(4)
    // Sets the list directly, which reports nothing and asks for no permission.
    state.imageList = Array.from({ length: held }, (_, i) => pic(i))
    expect(state.cells()).toEqual(cells)
  })

  it.each([
    [undefined, ['图片', '视频']],
    [1, ['视频']],
    [2, ['图片']],
  ])('the type sheet for fileType %s offers %j', (fileType, entries) => {
    expect(sheetEntries(fileType)).toEqual(entries)
  })

  // The first three differ from the table in case or match it exactly; the last is in no table
  // entry and keeps its name.
  it.each([
    ['Camera', '相机'],
    ['recents', '最近项目'],
    ['LIVE PHOTOS', '实况照片'],
    ['Holiday', 'Holiday'],
  ])('album %s is shown as %s', (name, label) => {
    expect(albumLabel(name)).toBe(label)
  })
})

describe('picking', () => {
  it('appends the pictures picked, up to what is left, and reports the whole list', async () => {
    const { state, picker, names } = setup(4)
    state.imageList = [pic(1), pic(2), pic(3)]
    picker.galleryAnswers = [[pic(4), pic(5)]]
    await state.choose('图片')
    // Four allowed and three held leave room for one. The state appends whatever the picker
    // returns, so the cut from two files to one happens in the picker.
    expect(picker.picks[0]).toMatchObject({ kind: 'image', maxCount: 1 })
    expect(names()).toEqual([[['p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg'], null]])
  })

  it('reports the pictures held when the gallery is closed without a choice', async () => {
    const { state, names } = setup(4)
    state.imageList = [pic(1)]
    await state.choose('图片')
    // An empty choice still produces a report, with the list unchanged.
    expect(names()).toEqual([[['p1.jpg'], null]])
  })

  it('a video drops the pictures held; deleting it reports an empty block', async () => {
    const { state, picker, names } = setup(4)
    state.imageList = [pic(1)]
    picker.galleryAnswers = [[vid]]
    await state.choose('视频')
    expect(picker.picks[0]).toMatchObject({ kind: 'video', maxCount: 1 })
    expect(state.imageList).toEqual([])
    expect(state.videoFile).toBe(vid)
    // With a video held the index has no effect; the call removes the video.
    state.deleteImg(0)
    expect(names()).toEqual([
      [[], 'v.mp4'],
      [[], null],
    ])
  })

  it('deletes the picture at its position', () => {
    const { state, names } = setup(4)
    state.imageList = [pic(1), pic(2), pic(3)]
    state.deleteImg(1)
    expect(names()).toEqual([[['p1.jpg', 'p3.jpg'], null]])
  })

  it('with a child, every tap starts from an empty list', async () => {
    const { state, picker, names } = setup(1, 2)
    picker.galleryAnswers = [[pic(1)], [pic(2)]]
    await state.choose('图片')
    // Does what a tap on the child view does first. Without it the first picture would still fill
    // the single place and leave room for 0 more.
    state.clearForChild()
    await state.choose('图片')
    expect(names()).toEqual([
      [['p1.jpg'], null],
      [['p2.jpg'], null],
    ])
  })

  it('a photo from the camera cell is appended and reported, then the gallery reports again', async () => {
    const { state, picker, names } = setup(4)
    picker.pressCameraCell = true
    picker.captureAnswer = pic(9)
    await state.choose('图片')
    // The camera flow runs beside the open gallery and reports on its own, so the test waits until
    // both reports are in.
    await vi.waitFor(() => expect(names()).toHaveLength(2))
    // The photo is in both lists, so it must have been added before the gallery made its report.
    expect(names()).toEqual([
      [['p9.jpg'], null],
      [['p9.jpg'], null],
    ])
  })
})

describe('permissions', () => {
  it('a browser file input asks nothing, so no explanation shows', async () => {
    const { state, explained } = setup()
    await state.choose('图片')
    expect(explained).toEqual([])
  })

  it.each([
    ['limited access counts as granted', 'limited', 1, []],
    ['a refusal stops with its toast', 'denied', 0, ['您已拒绝获取“媒体”权限，若要使用请前往手机设置打开使用权限']],
  ] as const)('%s', async (_name, answer, reports, toasts) => {
    // The result is kept whole because the case's own toasts parameter hides the recorded array of
    // that name.
    const setupResult = setup()
    const { state, picker, onChanged, explained, closed } = setupResult
    // Makes the picker one that really asks the user, the condition for the explanation to show.
    picker.asksPermission = true
    picker.mediaPermission = answer
    await state.choose('图片')
    expect(explained).toEqual(['媒体:我们需要您的“媒体”权限，以便您在发布动态的场景下能正常获取照片、视频'])
    // Expected for both answers: the explanation has to close after a refusal as well as after a
    // grant.
    expect(closed).toEqual(['媒体'])
    // The gallery has no answer queued, so the one report after limited access carries an empty
    // list; a refusal ends before the gallery opens and reports nothing.
    expect(onChanged).toHaveBeenCalledTimes(reports)
    expect(setupResult.toasts).toEqual(toasts)
  })
})
