/*
 * Exercises ReportFeedbackLogic against fakes for the server, the upload credentials, the upload
 * screen and the UI. Each test builds its own set through setup(), fills in the form, submits, and
 * then plays the upload screen by hand with uploaded() or closed(). The order matters: both act on
 * callbacks that exist only once a submit has opened the screen. What is checked is the toasts,
 * the navigation, the calls made, and that a failed attempt leaves the form ready for another.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { UpLoadSuccessDataModel } from '../../../components/qiniu_upload_run'
import { VideoStatus } from '../../../enum/video_status'
import { ServerReply } from '../../../models/server_reply'
import { type ApiResult, apiFailed, apiOk } from '../../../net/api_result'
import { setLogSink } from '../../../util/log_util'
import { type ReportFeedbackDeps, ReportFeedbackLogic } from './report_feedback_logic'

// The empty sink swallows what the logic logs on the failure paths; it is global to the module, so
// it is taken out again at the end.
beforeAll(() => setLogSink(() => {}))
afterAll(() => setLogSink(null))

/**
 * The content does not matter here; the tests tell pictures apart by name.
 */
const file = (name: string) => new File(['x'], name, { type: 'image/png' })
/** The server's reply, read as the catalogue reads every readable answer. */
const envelope = (json: object) => apiOk(ServerReply.fromJson(json))

/**
 * The same answer is given to every sendFeedback call of a test. The default is a yes without
 * content, which leads to the logic's own success text.
 */
function setup(answer: ApiResult<ServerReply> = envelope({ head: true, content: null })) {
  let report: ((u: UpLoadSuccessDataModel[], s: VideoStatus) => void) | null = null
  let closeScreen: () => void = () => {}
  const ui = fakeUi()
  const deps: ReportFeedbackDeps = {
    api: { sendFeedback: vi.fn(async () => answer) },
    getQiNiu: vi.fn(async () => true),
    openUpload: vi.fn(async (_files, onDone) => {
      // Only stored, not called: the test decides when the upload reports, and with what.
      report = onDone
      // The promise for closing is wrapped in an object on purpose. Returned bare from an async
      // function it would be awaited along with the call, and openUpload would not resolve until
      // the screen had closed.
      return { closed: new Promise<void>((resolve) => (closeScreen = resolve)) }
    }),
    ui,
  }
  const logic = new ReportFeedbackLogic(deps)
  /** The upload screen's one report. */
  const uploaded = async (urls: string[], status: VideoStatus = VideoStatus.success) => {
    // Reporting before a submit has opened the screen is a mistake in the test, so it fails loudly
    // here.
    if (!report) throw new Error('no upload screen')
    report(
      urls.map((u, i) => new UpLoadSuccessDataModel(file(`${i}.png`), u)),
      status,
    )
    // The report starts asynchronous work that nobody returns to the test. A timer runs after the
    // pending promise callbacks, so the fake server's answer has been handled by the time this
    // resolves.
    await new Promise((r) => setTimeout(r, 0))
  }
  /** The upload screen closes (after its report, or without one). */
  const closed = async () => {
    // Before any screen was opened this calls the empty default and changes nothing.
    closeScreen()
    await new Promise((r) => setTimeout(r, 0))
  }
  return { logic, deps, ui, uploaded, closed }
}

describe('ReportFeedbackLogic', () => {
  it.each([
    ['an empty description', '', [file('a.png')], '请输入需要举报反馈的内容'],
    ['no picture', '直播卡顿', [], '请上传至少1张截图'],
    ['a removed picture', '直播卡顿', [null], '请上传至少1张截图'],
  ])('refuses %s before any upload', async (_, text, files, toast) => {
    const { logic, deps, ui } = setup()
    logic.onTextChanged(text)
    // Put straight into the state. The third case is a list of length 1 whose single entry is
    // null, so a check of the length alone would let it through.
    logic.state.filesPathList = files
    await logic.onTapSubmitContent()
    expect(ui.toasts).toEqual([toast])
    expect(deps.getQiNiu).not.toHaveBeenCalled()
    expect(deps.openUpload).not.toHaveBeenCalled()
  })

  it('keeps at most 200 characters and follows the picker', () => {
    const { logic } = setup()
    // 230 characters go in and the first 200 stay.
    logic.onTextChanged('字'.repeat(230))
    expect(logic.state.feedback).toHaveLength(200)
    logic.onFilesChanged([file('a.png')])
    // The picker reports its whole list, so an empty report replaces the earlier picture instead
    // of being merged with it.
    logic.onFilesChanged([])
    expect(logic.state.filesPathList).toEqual([])
  })

  it('uploads the picked pictures, then sends the text with their addresses in order and closes', async () => {
    const { logic, deps, ui, uploaded } = setup(envelope({ head: true, content: '感谢反馈' }))
    // Three spaces count as a description: they pass the check that refuses an empty text and
    // arrive untrimmed in the call below.
    logic.onTextChanged('   ')
    logic.onFilesChanged([file('a.png'), file('b.png')])
    await logic.onTapSubmitContent()
    expect(deps.getQiNiu).toHaveBeenCalledOnce()
    // The first argument of the first call is the list of files, in the order picked.
    expect(vi.mocked(deps.openUpload).mock.calls[0]?.[0].map((f) => f.name)).toEqual(['a.png', 'b.png'])
    // A second tap while the upload screen is open starts nothing more.
    await logic.onTapSubmitContent()
    expect(deps.openUpload).toHaveBeenCalledOnce()
    await uploaded(['https://cdn/u1.png', 'https://cdn/u2.png'])
    // The addresses travel as one text, joined by a comma in the order of the report.
    expect(deps.api.sendFeedback).toHaveBeenCalledWith({
      feedback: '   ',
      objectId: 13,
      pictures: 'https://cdn/u1.png,https://cdn/u2.png',
    })
    expect(ui.toasts.at(-1)).toBe('感谢反馈')
    // One entry, undefined: the page went back once and passed no result.
    expect(ui.backs).toEqual([undefined])
    expect([ui.loadingCount(), ui.loadingShown()]).toEqual([1, false])
  })

  it('a yes without content says "反馈成功"', async () => {
    const { logic, ui } = setup()
    logic.onTextChanged('页面打不开')
    // Called directly with an address, which skips the checks and the upload.
    await logic.submitContent(['u1'])
    expect(ui.toasts).toEqual(['反馈成功'])
    expect(ui.backs).toEqual([undefined])
  })

  // The cases fix the order of the texts: content, then message, then the logic's own. The first
  // carries both and shows the content. A transport failure shows the general text, not the
  // message it came with.
  it.each([
    ['content', envelope({ head: false, content: '今日反馈次数已达上限', message: '失败' }), '今日反馈次数已达上限'],
    ['message', envelope({ head: false, content: null, message: '请填写问题描述' }), '请填写问题描述'],
    ['nothing', envelope({ head: false }), '反馈失败'],
    ['a transport failure', apiFailed('网络异常，请稍后重试', new Error('timeout')), '反馈失败'],
  ])('a refusal with %s keeps the form and may be sent again', async (_, answer, toast) => {
    const { logic, deps, ui, uploaded } = setup(answer)
    logic.onTextChanged('页面打不开')
    logic.onFilesChanged([file('a.png')])
    await logic.onTapSubmitContent()
    await uploaded(['u1'])
    expect(ui.toasts.at(-1)).toBe(toast)
    expect(ui.backs).toEqual([])
    // The refused form keeps its text, its file and the reported address.
    expect([logic.state.feedback, logic.state.filesPathList.length, logic.state.pictures]).toEqual([
      '页面打不开',
      1,
      ['u1'],
    ])
    // The stored address is not reused: another tap opens the upload screen a second time.
    await logic.onTapSubmitContent()
    expect(deps.openUpload).toHaveBeenCalledTimes(2)
  })

  it('an upload screen that cannot load says so and lets the user try again', async () => {
    const { logic, deps, ui } = setup()
    // Only the first call fails; the next one falls back to the implementation from setup().
    vi.mocked(deps.openUpload).mockRejectedValueOnce(new Error('chunk failed'))
    logic.onTextChanged('页面打不开')
    logic.onFilesChanged([file('a.png')])
    await logic.onTapSubmitContent()
    expect(ui.toasts).toEqual(['上传失败，请稍后重试'])
    await logic.onTapSubmitContent()
    expect(deps.openUpload).toHaveBeenCalledTimes(2)
  })

  it('an upload screen that closes without a report (no credentials) lets the form be sent again', async () => {
    const { logic, deps, closed } = setup()
    logic.onTextChanged('页面打不开')
    logic.onFilesChanged([file('a.png')])
    await logic.onTapSubmitContent()
    await closed()
    // No report came, so the closing of the screen alone has to end the submission; otherwise the
    // next tap would be ignored.
    expect(logic.isSubmitting).toBe(false)
    await logic.onTapSubmitContent()
    expect(deps.openUpload).toHaveBeenCalledTimes(2)
    expect(deps.api.sendFeedback).not.toHaveBeenCalled()
  })

  it.each([
    [VideoStatus.cancel, '取消上传'],
    [VideoStatus.error, '图片上传失败，请重试'],
  ])('an upload that ends %s sends nothing', async (status, toast) => {
    const { logic, deps, ui, uploaded } = setup()
    logic.onTextChanged('页面打不开')
    logic.onFilesChanged([file('a.png')])
    await logic.onTapSubmitContent()
    // The error case reports an address as well, which shows that the status decides and not
    // whether the list is empty.
    await uploaded(status === VideoStatus.error ? ['u1'] : [], status)
    expect(ui.toasts).toEqual([toast])
    expect(deps.api.sendFeedback).not.toHaveBeenCalled()
    // Either ending frees the form, so a new tap opens the upload screen again.
    await logic.onTapSubmitContent()
    expect(deps.openUpload).toHaveBeenCalledTimes(2)
  })
})
