/*
 * Renders the report form: a description with its counter, a picture picker with its count, and a
 * submit button in the bottom bar. The component keeps no state of its own. Typing and picking go
 * to the logic, which stores them and calls update, and the text and both counts are drawn from
 * that state. Checks on the input happen in the logic at submit time, not here.
 */
import { Button } from '../../../components/button'
import { DefaultPageContainer } from '../../../components/page_container'
import { WeChatFileUpload } from '../../../components/wechat_file_select'
import { useController } from '../../../framework'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { sp } from '../../../util/screen'
import { ReportFeedbackLogic } from './report_feedback_logic'
import { FEEDBACK_MAX_LENGTH, FEEDBACK_MAX_PICTURES } from './report_feedback_state'

/** The report-and-feedback form. */
export default function ReportFeedbackPage() {
  const logic = useController(ReportFeedbackLogic)
  const { feedback, filesPathList } = logic.state
  // Both the textarea's limit and the counter work in UTF-16 units, as does the slice in
  // onTextChanged, so one emoji such as 😀 shows as 2/200.
  const body = (
    <div style={{ background: colors.surface, padding: space[16], minHeight: '100%' }}>
      <textarea
        aria-label="问题描述"
        value={feedback}
        maxLength={FEEDBACK_MAX_LENGTH}
        rows={4}
        enterKeyHint="done"
        placeholder="请填写10字以上的问题描述以便我们提供更好的帮助"
        onChange={(e) => logic.onTextChanged(e.target.value)}
        style={{
          display: 'block',
          width: '100%',
          minHeight: `calc(2 * 1.5 * ${sp(14)})`,
          border: 0,
          outline: 'none',
          resize: 'none',
          padding: 0,
          fontSize: fontSizes[14],
          lineHeight: 1.5,
          color: colors.textMain,
          background: 'transparent',
        }}
      />
      <div
        data-testid="feedback-counter"
        style={{ textAlign: 'right', color: colors.textWeak, fontSize: fontSizes[12] }}
      >
        {feedback.length}/{FEEDBACK_MAX_LENGTH}
      </div>
      <div style={{ height: 1, background: colors.line, margin: `${space[12]} 0` }} />
      <div
        data-testid="feedback-picture-count"
        style={{ fontSize: fontSizes[15], color: colors.textMain, marginBottom: space[12] }}
      >
        截图 {filesPathList.length}/{FEEDBACK_MAX_PICTURES}
      </div>
      {/* 2 offers only the picture entry in the picker's type sheet. */}
      <WeChatFileUpload
        fileType={2}
        maxCount={FEEDBACK_MAX_PICTURES}
        sceneName="举报反馈"
        onChanged={(images) => logic.onFilesChanged(images)}
      />
    </div>
  )
  // The button is never disabled here: onTapSubmitContent itself ignores taps while a submission
  // is in flight. Its promise settles once the upload screen is open, before anything is sent, so
  // nothing here waits for it.
  const submit = (
    <div style={{ padding: `${space[8]} ${space[16]}` }}>
      <Button block shape="pill" height={40} fontSize={15} onClick={() => void logic.onTapSubmitContent()}>
        立即提交
      </Button>
    </div>
  )
  return <DefaultPageContainer title="举报反馈" body={body} bottomNavigationBar={submit} />
}
