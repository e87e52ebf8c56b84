// Test page: the media picker block of a form and its upload through the upload screen.
import { useState } from 'react'
import type { UpLoadSuccessDataModel } from '../components/qiniu_upload_run'
import { WeChatFileUpload } from '../components/wechat_file_select'
import { UserApp } from '../store/user_app'

/**
 * What the upload callback reported: the status by its member name, and the address of each model
 * in its list.
 */
interface Outcome {
  status: string
  urls: string[]
}

export default function UploadHarness() {
  const [files, setFiles] = useState<File[]>([])
  const [outcome, setOutcome] = useState<Outcome | null>(null)
  // Clearing the outcome first removes the output element, so a result on the page belongs to the
  // latest run. getQiNiu is awaited before the upload screen opens, and a rejection there stops
  // the run.
  const upload = async () => {
    setOutcome(null)
    await UserApp.to.getQiNiu()
    // Loaded on demand: the top of the file imports only a type from the upload code, which leaves
    // no import at run time.
    const { openQiNiuUploadFile } = await import('../components/qiniu_upload_file')
    void openQiNiuUploadFile(files, (list: UpLoadSuccessDataModel[], status) =>
      setOutcome({ status: status.name, urls: list.map((m) => m.url) }),
    )
  }
  return (
    <div style={{ height: '100%', background: '#ffffff', padding: 16 }}>
      <WeChatFileUpload
        maxCount={9}
        sceneName="测试上传"
        onChanged={(images, video) => setFiles(video ? [video] : images)}
      />
      <div data-testid="picked-count">{files.length}</div>
      <button type="button" onClick={() => void upload()}>
        开始上传
      </button>
      {outcome ? (
        <output data-testid="upload-outcome" data-status={outcome.status} data-count={outcome.urls.length}>
          {outcome.urls.join('\n')}
        </output>
      ) : null}
    </div>
  )
}
