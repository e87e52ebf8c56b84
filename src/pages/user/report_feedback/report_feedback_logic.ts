import type { UpLoadSuccessDataModel } from '../../../components/qiniu_upload_run'
import { VideoStatus } from '../../../enum/video_status'
import { RouteArgsLogic } from '../../../framework'
import { userApi } from '../../../net/api/user_api'
import { UserApp } from '../../../store/user_app'
import { LoadingOverlay, Send } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { logE } from '../../../util/log_util'
import { FEEDBACK_MAX_LENGTH, ReportFeedbackState } from './report_feedback_state'

/** The form's subject on the server. */
export const FEEDBACK_OBJECT_ID = 13

type UploadReport = (uploads: UpLoadSuccessDataModel[], status: VideoStatus) => void

/** What the feedback form uses; a test hands it fakes. */
export interface ReportFeedbackDeps {
  api: Pick<typeof userApi, 'sendFeedback'>
  /** Refreshes the upload credentials. */
  getQiNiu: () => Promise<unknown>
  /**
   * Shows the upload screen with `files`; it reports once and closes itself, or closes without a report
   * (no upload credentials). Resolves once it shows, with the promise of its close; rejects when it
   * cannot be shown.
   */
  openUpload: (files: File[], onDone: UploadReport) => Promise<{ closed: Promise<unknown> }>
  ui: UiServices
}

const appDeps = (): ReportFeedbackDeps => ({
  api: userApi,
  getQiNiu: () => UserApp.to.getQiNiu(),
  openUpload: async (files, onDone) => {
    const { openQiNiuUploadFile } = await import('../../../components/qiniu_upload_file')
    return { closed: openQiNiuUploadFile(files, onDone) }
  },
  ui: appUi,
})

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The report-and-feedback form: a description and one to four screenshots. */
export class ReportFeedbackLogic extends RouteArgsLogic<ReportFeedbackState> {
  readonly state = new ReportFeedbackState()
  private readonly deps: ReportFeedbackDeps
  /** From the tap on "立即提交" until the server's answer: further taps do nothing. */
  private readonly submission: Send
  private readonly overlay: LoadingOverlay

  constructor(deps: Partial<ReportFeedbackDeps> = {}) {
    super()
    this.deps = { ...appDeps(), ...deps }
    this.submission = new Send(this, { notices: this.deps.ui.notices })
    this.overlay = new LoadingOverlay(this.deps.ui.loading)
  }

  get isSubmitting(): boolean {
    return this.submission.inFlight
  }

  onTextChanged(text: string): void {
    this.state.feedback = text.slice(0, FEEDBACK_MAX_LENGTH)
    this.update()
  }

  /** The picker's report: the pictures it now holds. */
  onFilesChanged(files: readonly File[]): void {
    this.state.filesPathList = [...files]
    this.update()
  }

  /**
   * Checks the form, refreshes the upload credentials and opens the upload screen; resolves once it is
   * open. The submission lasts until the upload screen's report has been sent on (or ended it).
   */
  async onTapSubmitContent(): Promise<void> {
    if (this.submission.inFlight) return
    if (this.state.feedback === '') {
      this.deps.ui.toast('请输入需要举报反馈的内容')
      return
    }
    const files = this.state.filesPathList.filter((f): f is File => f != null)
    if (files.length === 0) {
      this.deps.ui.toast('请上传至少1张截图')
      return
    }
    let opened: () => void = () => {}
    const shown = new Promise<void>((resolve) => {
      opened = resolve
    })
    void this.submission.task(async () => {
      try {
        const report = await this.upload(files, opened)
        if (report) await this.onUploaded(report.uploads, report.status)
      } finally {
        opened()
      }
    })
    await shown
  }

  /**
   * Opens the upload screen (calling `opened` once it shows) and waits for its report; null when it could
   * not open or closed without one.
   */
  private async upload(
    files: File[],
    opened: () => void,
  ): Promise<{ uploads: UpLoadSuccessDataModel[]; status: VideoStatus } | null> {
    try {
      await this.deps.getQiNiu()
    } catch (e) {
      // The upload screen reports its own failure when the credentials could not be had.
      logE(`获取上传凭证失败: ${e instanceof Error ? e.message : String(e)}`)
    }
    if (this.isClosed) return null
    return new Promise((resolve) => {
      this.deps
        .openUpload(files, (uploads, status) => resolve({ uploads, status }))
        .then(
          ({ closed }) => {
            opened()
            // A screen that closed without a report ends the submission: the form can be sent again.
            void closed.then(() => resolve(null))
          },
          (e: unknown) => {
            logE(`上传页面加载失败: ${e instanceof Error ? e.message : String(e)}`)
            this.deps.ui.toast('上传失败，请稍后重试')
            resolve(null)
          },
        )
    })
  }

  /** The upload screen's report. */
  private async onUploaded(uploads: UpLoadSuccessDataModel[], status: VideoStatus): Promise<void> {
    if (this.isClosed) return
    if (status === VideoStatus.cancel) {
      this.deps.ui.toast('取消上传')
      return
    }
    if (status !== VideoStatus.success || uploads.length === 0) {
      // Nothing half-uploaded is sent: the user tries again with the same form.
      this.deps.ui.toast('图片上传失败，请重试')
      return
    }
    this.state.pictures = uploads.map((u) => u.url)
    await this.send(this.state.pictures)
  }

  /** Sends the description with the picture addresses; closes the page on the server's yes. */
  async submitContent(urls: readonly string[]): Promise<void> {
    await this.submission.task(() => this.send(urls))
  }

  private async send(urls: readonly string[]): Promise<void> {
    try {
      const answer = await this.overlay.during(() =>
        this.deps.api.sendFeedback({
          feedback: this.state.feedback,
          objectId: FEEDBACK_OBJECT_ID,
          pictures: urls.join(','),
        }),
      )
      if (this.isClosed) return
      if (answer.kind === 'ok' && answer.value.head) {
        this.deps.ui.toast(textOf(answer.value.contentText) || '反馈成功')
        this.deps.ui.nav.back()
        return
      }
      const refusal =
        answer.kind === 'ok'
          ? textOf(answer.value.contentText) || (answer.value.message !== '未知' ? answer.value.message : '')
          : ''
      this.deps.ui.toast(refusal || '反馈失败')
    } catch (e) {
      logE(`反馈提交失败: ${e instanceof Error ? e.message : String(e)}`)
      this.deps.ui.toast('反馈失败')
    }
  }
}
