// The upload screen: over the caller's screen, it compresses and uploads the files handed to it,
// shows the stage and the progress, lets the user cancel, and hands back the stored addresses.
import { useEffect, useState, useSyncExternalStore } from 'react'
import { VideoStatus } from '../enum/video_status'
import { nav } from '../framework'
import { defaultUploadHost, uploadHostAddress } from '../models/upload_host'
import { type CloudStorage, qiniuStorage, uploadHostOf } from '../platform/cloud_storage'
import { videoCompressor } from '../platform/video_compressor'
import { Config, ownOrigin } from '../store/config'
import { loginState } from '../store/login_state'
import { toastUtil } from '../ui/toast'
import { alpha, colors, fontSizes, space } from '../ui/tokens'
import { showConfirmCancelDialog } from '../ui/util_dialogs'
import { CompressUtil } from '../util/compress_util'
import { su } from '../util/screen'
import { ImageLogo } from './image_logo'
import { defaultUploadRunDeps, QiNiuUploadRun, type UploadDone, type UploadRunDeps } from './qiniu_upload_run'

export { UpLoadSuccessDataModel, type UploadDone } from './qiniu_upload_run'

/** The cloud store at the configured upload host. */
export function configuredStorage(): CloudStorage {
  // The configured host is resolved first, with the app's own origin as its base, or localhost
  // when there is none. If that yields no address, the default host is resolved against a fixed
  // placeholder base instead; the cast states that this second attempt gives a URL.
  const address =
    uploadHostAddress(Config.uploadHost ?? defaultUploadHost, ownOrigin() || 'http://localhost') ??
    (uploadHostAddress(defaultUploadHost, 'https://app.invalid') as URL)
  return qiniuStorage(uploadHostOf(address))
}

/**
 * Joins the run's default services with those of the app. The defaults are spread first, so the
 * entries named below replace any of the same name.
 */
function appUploadDeps(closeOwnRoute: () => void): UploadRunDeps {
  return {
    ...defaultUploadRunDeps,
    storage: configuredStorage(),
    compressImage: (file) => CompressUtil.fileToFile(file),
    video: videoCompressor(),
    // A function, not a value: the run gets the credentials that loginState holds at the moment it
    // asks.
    credentials: () => loginState.qiNiu,
    toast: (text, opts) => toastUtil.showToast(text, opts),
    closeOwnRoute,
  }
}

const GREEN = colors.successGreen
const AMBER = colors.warningAmber
const RED = colors.alertRed

/** A progress ring of radius 80 and line width 13; the value is held to 0.0 … 1.0. */
function ProgressRing({ value, animated, children }: { value: number; animated: boolean; children: React.ReactNode }) {
  // NaN and infinities count as 0, and the rest is held to the range, so 1.2 draws a full ring and
  // never a negative dash offset.
  const v = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0))
  const r = 80
  const line = 13
  // The radius plus a whole line width on each side, (80 + 13) * 2 = 186 units. The stroke reaches
  // only half its width beyond the radius, so it is not clipped. On screen the ring takes 0.7 of
  // that, about 130 scaled units.
  const size = (r + line) * 2
  // One dash is as long as the whole circle, about 502.7, and the offset hides the part not done:
  // at 0.25 it is about 377, which leaves a quarter visible. The rotation by -90 degrees puts the
  // start at the top instead of the right.
  const circumference = 2 * Math.PI * r
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
      style={{ position: 'relative', width: su(size * 0.7), height: su(size * 0.7) }}
    >
      <svg viewBox={`0 0 ${size} ${size}`} width="100%" height="100%" aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={colors.uploadTrack} strokeWidth={line} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={GREEN}
          strokeWidth={line}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - v)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
          style={animated ? { transition: 'stroke-dashoffset 300ms ease' } : undefined}
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  )
}

/**
 * The path must be drawn on a 24 by 24 grid, as the viewBox is fixed; size only scales the result.
 */
function Icon({ path, color, size = 40 }: { path: string; color: string; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={su(size)} height={su(size)} aria-hidden="true">
      <path d={path} fill={color} />
    </svg>
  )
}

const ALARM =
  'M12 4a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm0 16a7 7 0 1 1 0-14 7 7 0 0 1 0 14zm.5-11H11v5l4.2 2.5.8-1.2-3.5-2.1V9zM7.9 2.4 6.6.9 2 4.8l1.3 1.5 4.6-3.9zM22 4.8 17.4.9l-1.3 1.5 4.6 3.9L22 4.8z'
const ERROR = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z'
const CLOSE =
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12 17 15.6z'

/**
 * Reads the run's fields directly and holds no state, so it is up to date only because
 * QiNiuUploadFile renders again when the run reports a change.
 */
function StatusContent({ run }: { run: QiNiuUploadRun }) {
  const several = run.files.length > 1
  switch (run.status) {
    case VideoStatus.preparation:
      return (
        <>
          <Icon path={ALARM} color={AMBER} />
          <div style={{ marginTop: space[10], color: AMBER, fontSize: fontSizes[18], fontWeight: 500 }}>
            进行上传前的准备...
          </div>
        </>
      )
    // This percentage is rounded up, so 0.301 reads 31%, and the ring moves without a transition.
    case VideoStatus.compress:
      return (
        <>
          <ProgressRing value={run.compressProgress} animated={false}>
            <span style={{ fontSize: fontSizes[20], fontWeight: 700 }}>{Math.ceil(run.compressProgress * 100)}%</span>
          </ProgressRing>
          <div style={{ marginTop: space[10], fontSize: fontSizes[17], fontWeight: 700 }}>视频正在压缩中...</div>
        </>
      )
    // This percentage is cut down, so 0.999 still reads 99% and 100% waits for the full value. The
    // line with the file's number and own progress appears only when there are several files.
    case VideoStatus.upload:
      return (
        <>
          <ProgressRing value={run.uploadProgress} animated>
            <span style={{ fontSize: fontSizes[14], fontWeight: 700 }}>
              已完成{Math.trunc(run.uploadProgress * 100)}%
            </span>
          </ProgressRing>
          <div style={{ marginTop: space[10], fontSize: fontSizes[17], fontWeight: 700 }}>正在上传中...</div>
          {several ? (
            <div
              data-testid="upload-file-progress"
              style={{ marginTop: space[4], fontSize: fontSizes[13], color: colors.textSecondary }}
            >
              第{run.fileIndex}/{run.files.length}个文件 {Math.trunc(run.fileProgress * 100)}%
            </div>
          ) : null}
        </>
      )
    case VideoStatus.success:
      return (
        <>
          <ImageLogo logo="upload_success.png" width={60} height={60} />
          <div
            style={{ marginTop: space[20], color: GREEN, fontSize: fontSizes[20], fontWeight: 500, letterSpacing: 5 }}
          >
            上传成功！
          </div>
        </>
      )
    case VideoStatus.error:
      return (
        <>
          <Icon path={ERROR} color={RED} />
          <div style={{ marginTop: space[10], color: RED, fontSize: fontSizes[18], fontWeight: 500 }}>
            出错啦,请重试～
          </div>
        </>
      )
    // Other statuses leave the card empty; the close button is drawn outside this switch and
    // stays.
    default:
      return null
  }
}

export interface QiNiuUploadFileProps {
  /** The local files, in upload order. */
  files: readonly File[]
  /** Called once, one second after the last file: the stored files (empty unless all succeeded) and the status. */
  onDone: UploadDone
  /** Closes this screen (its own dialog, whatever has been opened over it). */
  close: () => void
  /** Hands over the close confirmation, which a system back opens too. */
  bindAskClose?: (ask: () => void) => void
  /** Replaces the run's services (tests). */
  deps?: Partial<UploadRunDeps>
}

/** The upload screen: a card over the caller's screen, which stays visible under its dim barrier. */
export function QiNiuUploadFile({ files, onDone, close, bindAskClose, deps }: QiNiuUploadFileProps) {
  // The initializer keeps one run for the life of the screen, so files, onDone, close and deps
  // count as they were at the first render; later values are ignored. Given deps are spread last
  // and replace the app's services.
  const [run] = useState(() => new QiNiuUploadRun(files, onDone, { ...appUploadDeps(close), ...deps }))
  // The run is one object that changes in place, so comparing it would never show a change. The
  // snapshot is a string of its fields instead: equal strings cause no render, while fileProgress
  // going from 0.4 to 0.5 makes a new string and draws the card again.
  const version = useSyncExternalStore(
    (l) => run.subscribe(l),
    () => `${run.status}|${run.uploadProgress}|${run.compressProgress}|${run.fileIndex}|${run.fileProgress}`,
  )
  // The upload starts after the screen has mounted, not while it renders, and the run is disposed
  // of when the screen goes away.
  useEffect(() => {
    run.start()
    return () => run.dispose()
  }, [run])

  // Opened by the close button and by a system back. The first callback only closes the question
  // and leaves the upload alone; the second asks the run to stop.
  const askClose = () => {
    void showConfirmCancelDialog(
      '关闭页面，当前上传将会取消。确定关闭吗？',
      (closeDialog) => closeDialog(),
      (closeDialog) => {
        // The run decides whether the question may close: it stays open until confirmClose
        // settles, and also afterwards when the answer is false.
        void run.confirmClose().then((closes) => {
          if (closes) closeDialog()
        })
      },
      '温馨提示',
    )
  }
  // Handed over again at each render, so the holder has the latest function; the receiver should
  // only store it, since this runs during rendering.
  bindAskClose?.(askClose)

  return (
    <div
      data-testid="upload-screen"
      data-status={run.status.name}
      data-version={version}
      style={{
        position: 'relative',
        width: su(360),
        maxWidth: '96vw',
        height: su(250),
        marginTop: 'var(--app-inset-top)',
        background: colors.surface,
        borderRadius: su(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <StatusContent run={run} />
      <button
        type="button"
        aria-label="关闭上传"
        onClick={askClose}
        style={{
          position: 'absolute',
          top: su(10),
          right: su(10),
          padding: 0,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
          lineHeight: 0,
        }}
      >
        <Icon path={CLOSE} color={RED} />
      </button>
    </div>
  )
}

/**
 * Shows the upload screen over the current screen with `files`; `onDone` gets the outcome one
 * second after the last file, and the screen then closes itself.
 */
export function openQiNiuUploadFile(files: readonly File[], onDone: UploadDone): Promise<unknown> {
  // Links the dialog's options to the screen inside it: onWillPop is set up here, but the question
  // it must open exists only once QiNiuUploadFile has rendered.
  let askClose: (() => void) | null = null
  return nav.dialog<void>(
    (close) => (
      <QiNiuUploadFile
        files={files}
        onDone={onDone}
        close={() => close()}
        bindAskClose={(ask) => {
          // Just an assignment, with no state set, as it is called in the middle of a render.
          askClose = ask
        }}
      />
    ),
    {
      barrierDismissible: false,
      barrierColor: alpha('black', 0.6),
      label: '上传文件',
      // A system back asks the same as the close button, and closes nothing itself.
      onWillPop: () => {
        // Before the first render there is nothing to ask, and the back press is then simply
        // swallowed. Returning false keeps the dialog open either way, so that an upload is not
        // dropped without the user's consent.
        askClose?.()
        return false
      },
    },
  )
}
