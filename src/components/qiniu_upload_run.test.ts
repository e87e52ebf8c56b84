/*
 * Drives the upload run from start to hand-over against a fake cloud store, with every other
 * dependency stubbed. The setup helper builds the run and records its toasts, its closes, the done
 * callback and each change of the overall progress. A test arranges the store's answers first,
 * then starts the run, waits for the done callback and only then looks at what was put and handed
 * over. Answers and puts go by the name of the file actually sent, which for a picture is the
 * compressed copy's name.
 */
import { describe, expect, it, vi } from 'vitest'
import { VideoStatus } from '../enum/video_status'
import { QiNiu } from '../models/qi_niu'
import { fakeCloudStorage } from '../platform/cloud_storage/fake_cloud_storage'
import { QiNiuUploadRun, type UpLoadSuccessDataModel, type UploadRunDeps } from './qiniu_upload_run'

const file = (name: string) => new File(['data'], name)

interface Setup {
  /**
   * Null stands for no credentials at all; leaving the field out gives the working default,
   * because a destructuring default replaces only undefined.
   */
  credentials?: QiNiu | null
  deps?: Partial<UploadRunDeps>
}

function setup(
  files: File[],
  { credentials = new QiNiu('', 'tok', 'https://cdn.example.com'), deps = {} }: Setup = {},
) {
  const storage = fakeCloudStorage()
  const toasts: string[] = []
  const closes = vi.fn()
  const done = vi.fn<(list: UpLoadSuccessDataModel[], status: VideoStatus) => void>()
  const videoListeners = new Set<(p: number) => void>()
  let uuid = 0
  const allDeps: UploadRunDeps = {
    storage,
    // The new name tells the copy from the original: a.JPG is sent as c_a.JPG.jpg, while a video
    // keeps its name.
    compressImage: async (f) => new File([await f.arrayBuffer()], `c_${f.name}.jpg`),
    video: {
      compress: async (f) => {
        // Compression progress is a percentage, which the run divides by 100 and clamps to 0 to 1.
        for (const l of videoListeners) l(100)
        return f
      },
      subscribe: (l) => {
        videoListeners.add(l)
        return () => videoListeners.delete(l)
      },
      cancelCompression: vi.fn(async () => {}),
    },
    credentials: () => credentials,
    toast: (t) => toasts.push(t),
    closeOwnRoute: closes,
    // Resolves at once, so the one-second pause before the hand-over costs the tests no time.
    wait: async () => {},
    uuid: () => `uuid-${++uuid}`,
    ...deps,
  }
  const run = new QiNiuUploadRun(files, done, allDeps)
  const progress: number[] = []
  // The run also notifies on status and compression changes, so a value equal to the last one
  // recorded is dropped.
  run.subscribe(() => {
    if (progress.at(-1) !== run.uploadProgress) progress.push(run.uploadProgress)
  })
  return { run, storage, toasts, closes, done, progress, deps: allDeps }
}

/**
 * start() returns no promise, so the done callback marks the end. The route is closed in the same
 * synchronous stretch right after it, so closes can be checked too.
 */
const finished = (done: ReturnType<typeof setup>['done']) => vi.waitFor(() => expect(done).toHaveBeenCalled())

describe('the upload run', () => {
  it('uploads every file under a fresh key and hands the addresses over, then closes its own route', async () => {
    const { run, storage, done, closes } = setup([file('a.JPG'), file('clip.MOV')])
    run.start()
    await finished(done)
    expect(storage.puts.map((p) => p.options.key)).toEqual(['uuid-1.jpg', 'uuid-2.mov'])
    expect(storage.puts[0]).toMatchObject({ name: 'c_a.JPG.jpg', token: 'tok' })
    expect(storage.puts[0].options).toMatchObject({ forceDirect: false, partSize: 4, concurrency: 5 })
    const [list, status] = done.mock.calls[0]
    expect(status).toBe(VideoStatus.success)
    expect(list.map((m) => [m.file.name, m.url])).toEqual([
      ['a.JPG', 'https://cdn.example.com/uuid-1.jpg'],
      ['clip.MOV', 'https://cdn.example.com/uuid-2.mov'],
    ])
    expect(closes).toHaveBeenCalledOnce()
  })

  it('with the second of three failing still sends the third, but reports no success', async () => {
    const { run, storage, done, progress } = setup([file('1.jpg'), file('2.jpg'), file('3.jpg')])
    storage.answers.set('c_2.jpg.jpg', 'fail')
    run.start()
    await finished(done)
    expect(storage.puts).toHaveLength(3)
    // With several files the progress moves only on a success: 1/3 gives 0.33, the failed second
    // adds no step, and the third gives 3/3.
    expect(progress).toEqual([0, 0.33, 1])
    expect(done).toHaveBeenCalledWith([], VideoStatus.error)
  })

  // The first name makes fileExtension throw, which upLoadFile catches; the second has an
  // extension in neither set, so there is nothing to send.
  it.each([
    ['a name without an extension', 'README'],
    ['a HEIC photo', 'IMG_1.HEIC'],
  ])('fails %s without sending it', async (_name, name) => {
    const { run, storage, done } = setup([file(name)])
    run.start()
    await finished(done)
    expect(storage.puts).toEqual([])
    expect(done).toHaveBeenCalledWith([], VideoStatus.error)
  })

  it('fails a picture that the compressor writes nothing for', async () => {
    const { run, storage, done } = setup([file('a.png')], { deps: { compressImage: async () => null } })
    run.start()
    await finished(done)
    expect(storage.puts).toEqual([])
    expect(done).toHaveBeenCalledWith([], VideoStatus.error)
  })

  it('keeps the "/" of a domain and gives "" for an answer without key', async () => {
    const { run, storage, done } = setup([file('a.png'), file('b.gif')], {
      credentials: new QiNiu('', 'tok', 'https://cdn.example.com/'),
    })
    // An answer without a key still counts as stored, so the run ends in success and the list
    // keeps an entry for this file.
    storage.answers.set('c_b.gif.jpg', 'noKey')
    run.start()
    await finished(done)
    const [list] = done.mock.calls[0]
    expect(list.map((m) => m.url)).toEqual(['https://cdn.example.com//uuid-1.png', ''])
  })

  it('follows the sent fraction of a single file, to two decimals', async () => {
    const { run, done, progress } = setup([file('a.jpg')])
    run.start()
    await finished(done)
    expect(progress).toEqual([0, 0.5, 1])
  })

  it('an empty list sends nothing and ends in success with an empty list', async () => {
    const { run, storage, done } = setup([])
    run.start()
    await finished(done)
    expect(storage.puts).toEqual([])
    expect(done).toHaveBeenCalledWith([], VideoStatus.success)
  })

  it.each([
    ['no credentials', null],
    ['a blank token', new QiNiu('', ' ', 'd')],
    ['the text "null"', new QiNiu('', 'null', 'd')],
  ])('with %s closes at once without a callback', async (_name, credentials) => {
    const { run, storage, done, closes, toasts } = setup([file('a.jpg')], { credentials })
    run.start()
    expect(toasts).toEqual(['未获取到上传参数!'])
    expect(closes).toHaveBeenCalledOnce()
    // Real time passes here, so a run that had started by mistake could reach the callback and be
    // caught.
    await new Promise((r) => setTimeout(r, 10))
    expect(done).not.toHaveBeenCalled()
    expect(storage.puts).toEqual([])
  })

  it('a cancel while uploading stops the file in flight and skips the rest', async () => {
    const { run, storage, done, toasts } = setup([file('a.jpg'), file('b.jpg')])
    storage.answers.set('c_a.jpg.jpg', 'hold')
    run.start()
    // confirmClose acts only in the compress and upload stages, so the cancel must wait until the
    // held file is in flight.
    await vi.waitFor(() => expect(run.status).toBe(VideoStatus.upload))
    expect(await run.confirmClose()).toBe(true)
    expect(toasts).toEqual(['取消上传成功!'])
    await finished(done)
    expect(storage.puts.map((p) => p.name)).toEqual(['c_a.jpg.jpg'])
    expect(done).toHaveBeenCalledWith([], VideoStatus.cancel)
  })

  it('a cancel while a video compresses cancels the compressor', async () => {
    let release: (f: File) => void = () => {}
    const compress = () => new Promise<File>((r) => (release = r))
    const { run, storage, done, toasts, deps } = setup([file('v.mp4')])
    // The run looks the compressor up on this same object at the time of the call, so replacing it
    // before start() takes effect.
    deps.video.compress = compress
    run.start()
    await vi.waitFor(() => expect(run.status).toBe(VideoStatus.compress))
    expect(await run.confirmClose()).toBe(true)
    expect(deps.video.cancelCompression).toHaveBeenCalled()
    expect(toasts).toEqual(['取消压缩成功!'])
    // The run is still awaiting the compressor after the cancel; once released, it finds the
    // cancel status and returns before the put.
    release(file('v.mp4'))
    await finished(done)
    expect(storage.puts).toEqual([])
    expect(done).toHaveBeenCalledWith([], VideoStatus.cancel)
  })

  it('the close confirmation does nothing before a file is under way or after the run', async () => {
    const { run, done } = setup([file('a.jpg')])
    expect(await run.confirmClose()).toBe(false)
    run.start()
    await finished(done)
    expect(await run.confirmClose()).toBe(false)
    expect(run.status).toBe(VideoStatus.success)
  })

  it('makes keys from a UUID by default', async () => {
    const { defaultUploadRunDeps } = await import('./qiniu_upload_run')
    const { run, storage, done } = setup([file('A.PNG')], { deps: { uuid: defaultUploadRunDeps.uuid } })
    run.start()
    await finished(done)
    // The fixed 4 and the 8, 9, a or b are the version and variant digits; in the random-bytes
    // fallback, 0xff becomes 0x4f and 0xbf there.
    expect(storage.puts[0].options.key).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/,
    )
  })
})
