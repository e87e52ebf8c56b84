// The media picker block of a form: a type sheet (pictures or a video), the device's picker, the
// picked files as tiles with a delete icon, and a report of every change. It uploads nothing.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react'
import { nav, OverlayTitle } from '../framework'
import { type MediaPicker, mediaPicker } from '../platform/media_picker'
import { type VideoCompressor, videoCompressor } from '../platform/video_compressor'
import { toastUtil } from '../ui/toast'
import { alpha, colors, fontSizes, space } from '../ui/tokens'
import { logE } from '../util/log_util'
import { su } from '../util/screen'
import { formatUtil } from '../util/util_format'
import { ImageLogo } from './image_logo'
import { identityHashCode } from './page_container'

/**
 * Receives the full content after a change, not a difference: pictures come with a null video, a
 * video comes with an empty list, and after the last delete both are empty.
 */
export type FilesChanged = (imageList: File[], videoFile: File | null) => void

/** English album names of the device's library and their labels. */
export const albumNames: Readonly<Record<string, string>> = {
  Recents: '最近项目',
  Recent: '最近项目',
  Camera: '相机',
  WeiXin: '微信',
  Alipay: '支付宝',
  Pictures: '图片',
  Download: '下载',
  Screenshots: '截图',
  Favorites: '收藏夹',
  Videos: '视频',
  Selfies: '自拍',
  Portrait: '人像',
  'Live Photos': '实况照片',
  Panoramas: '全景照片',
  'Time-lapse': '延时摄影',
  'Slo-mo': '慢动作',
  'Recently Saved': '最近保存',
  Bursts: '连拍',
}

/** An album's label: from the table, ignoring case; an album not in it keeps its own name. */
export function albumLabel(name: string): string {
  const lower = name.toLowerCase()
  // A scan rather than a direct lookup, because the keys keep their capitals: "LIVE PHOTOS" finds
  // "Live Photos" only when both sides are lowered.
  for (const [english, label] of Object.entries(albumNames)) if (english.toLowerCase() === lower) return label
  return name
}

/** One cell of the grid: the add tile, or the picture at `index` of the list. */
export type GridCell = { kind: 'add' } | { kind: 'image'; index: number }

/** The entries the type sheet offers for `fileType`: 1 the video only, another value the pictures only, absent both. */
export function sheetEntries(fileType: number | undefined): ('图片' | '视频')[] {
  if (fileType === undefined) return ['图片', '视频']
  return fileType === 1 ? ['视频'] : ['图片']
}

/**
 * The services the state needs from outside. Keeping them behind this interface lets the state run
 * without a page or a device.
 */
export interface FileUploadDeps {
  picker: MediaPicker
  video: Pick<VideoCompressor, 'thumbnail'>
  toast: (text: string, opts?: { duration?: number }) => void
  /** Shows the permission explanation until the returned function closes it. */
  explain: (permission: '媒体' | '相机', text: string) => () => void
}

/**
 * What the form decides. The view hands these over again on each render, so they may change during
 * the life of the block.
 */
export interface FileUploadOptions {
  onChanged: FilesChanged
  fileType?: number
  /**
   * Limits the pictures; a video is a single file whatever this says.
   */
  maxCount: number
  sceneName: string
}

const MEDIA_REFUSED = '您已拒绝获取“媒体”权限，若要使用请前往手机设置打开使用权限'
const CAMERA_REFUSED = '您已拒绝获取手机拍摄照片、视频功能，若要使用请前往手机设置打开使用权限'

/** The block's state and behaviour, apart from its view. */
export class FileUploadState {
  /**
   * Changed in place by adding and deleting, so it must not be handed out directly; reports carry
   * a copy.
   */
  imageList: File[] = []
  /**
   * While this is set, the view shows the video tile in place of the grid.
   */
  videoFile: File | null = null
  /** 1 pictures, 2 video. */
  mode: number
  /**
   * The fields are plain and React does not watch them, so a view has to subscribe here to learn
   * that it must render again.
   */
  private readonly listeners = new Set<() => void>()

  constructor(
    private options: FileUploadOptions,
    readonly deps: FileUploadDeps,
  ) {
    this.mode = options.fileType ?? 1
  }

  /**
   * Runs while the view renders, so it must not notify the listeners: that would ask for another
   * render each time.
   */
  setOptions(options: FileUploadOptions): void {
    this.options = options
  }

  /**
   * The returned function removes the listener again, which lets an effect return it as its
   * cleanup.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /**
   * Walks over a copy of the set, so a listener that subscribes or unsubscribes while being called
   * does not disturb the round.
   */
  private redraw(): void {
    for (const listener of [...this.listeners]) listener()
  }

  /**
   * Passes a copy of the list, so the form can keep it without seeing later additions and
   * deletions. The files themselves are shared.
   */
  private report(): void {
    this.options.onChanged([...this.imageList], this.videoFile)
  }

  /** The grid's cells, in order. */
  cells(): GridCell[] {
    const { maxCount } = this.options
    // One extra cell while there is room. With maxCount 4, three pictures give 4 cells, and four
    // pictures give 4 as well, without an add tile.
    const count = this.imageList.length < maxCount ? this.imageList.length + 1 : this.imageList.length
    const addFirst = this.mode === 1 && this.imageList.length < maxCount
    const out: GridCell[] = []
    for (let n = 0; n < count; n++) {
      // The add tile takes cell 0 and shifts the pictures by one: with three of four held, cells 1
      // to 3 show pictures 0 to 2. In video mode with nothing held, the single cell is the add
      // tile even though addFirst is false.
      if ((addFirst && n === 0) || (this.mode === 2 && !this.videoFile)) out.push({ kind: 'add' })
      else out.push({ kind: 'image', index: addFirst ? n - 1 : n })
    }
    return out
  }

  /** The type sheet's choice: the mode, then the gallery. */
  choose(entry: '图片' | '视频'): Promise<void> {
    // Set before the gallery opens, because the flow reads the mode for the kind of file, the
    // number allowed and where the result is stored.
    this.mode = entry === '视频' ? 2 : 1
    return this.onTapPickFromGallery()
  }

  /** With a `child`: every tap starts from an empty list. */
  clearForChild(): void {
    // Neither reports nor redraws; the form hears of the emptied list with the next report.
    this.imageList = []
  }

  /**
   * Answers whether the caller may go on. A request that fails is logged and treated like a
   * refusal, so callers need no error handling of their own and simply stop on false; the user has
   * then already seen the toast.
   */
  private async permission(kind: '媒体' | '相机'): Promise<boolean> {
    const { picker } = this.deps
    const scene = this.options.sceneName
    const text =
      kind === '媒体'
        ? `我们需要您的“媒体”权限，以便您在${scene}的场景下能正常获取照片、视频`
        : `我们需要您的“相机”权限，以便您在${scene}的场景下能正常使用拍摄照片、视频功能`
    // The explanation shows exactly while a request asks the user something.
    const close = picker.asksPermission ? this.deps.explain(kind, text) : () => {}
    let granted = false
    try {
      if (kind === '媒体') {
        const answer = await picker.requestMediaPermission()
        // With limited access the user has released only some items, which is still enough to pick
        // from.
        granted = answer === 'authorized' || answer === 'limited'
      } else {
        granted = (await picker.requestCameraPermission()) === 'granted'
      }
    } catch (e) {
      logE(`权限请求失败: ${String(e)}`)
      granted = false
    } finally {
      // Runs after a grant, a refusal and a failure alike, so the explanation is told to close
      // before any toast appears.
      close()
    }
    if (!granted) this.deps.toast(kind === '媒体' ? MEDIA_REFUSED : CAMERA_REFUSED, { duration: 4000 })
    return granted
  }

  /**
   * The gallery flow: permission, picker, store, report, redraw. A refused permission ends it with
   * the block unchanged and nothing reported.
   */
  async onTapPickFromGallery(): Promise<void> {
    const { maxCount } = this.options
    if (!(await this.permission('媒体'))) return
    // Counted after the permission wait, so it reflects the list as it is when the picker opens.
    const left = maxCount - this.imageList.length
    // A video is one file; pictures get the places left, so maxCount 4 with 3 held asks for 1.
    const count = this.mode === 2 ? 1 : left < 0 ? 1 : left
    let chosen: File[] = []
    try {
      chosen = await this.deps.picker.pickFromGallery({
        kind: this.mode === 2 ? 'video' : 'image',
        maxCount: count,
        // The picker may offer a camera cell. Its flow works on this same state and makes its own
        // report while the gallery call is still pending, so one visit can lead to two reports.
        onCameraCell: () => this.onTapPickFromCamera(),
      })
    } catch (e) {
      // After a failed pick the chosen list stays empty and the flow goes on, so the form still
      // gets a report.
      logE(`getFile err is ${String(e)}`)
    }
    for (const file of chosen) {
      // Only the first file counts as the video, even if the picker returns more.
      if (this.mode === 2) {
        this.videoFile = file
        break
      }
      this.imageList.push(file)
    }
    // Keeps pictures and a video from standing side by side: the mode of this pick decides which
    // kind stays.
    if (this.mode === 2) this.imageList = []
    else this.videoFile = null
    // Comes without a check for new files: closing the gallery with no choice reports the pictures
    // already held.
    this.report()
    formatUtil.setStatusBar()
    this.redraw()
  }

  /**
   * The camera flow, reached from the picker's camera cell. It asks for the camera permission
   * separately, since the media permission granted earlier does not cover it.
   */
  async onTapPickFromCamera(): Promise<void> {
    if (!(await this.permission('相机'))) return
    let file: File | null = null
    try {
      file = await this.deps.picker.capture({ kind: this.mode === 2 ? 'video' : 'image', maxSeconds: 15 })
    } catch (e) {
      logE(`CameraPickerConfig err is ${String(e)}`)
    }
    // A cancelled or failed capture changes nothing and, unlike the gallery flow, makes no report.
    if (!file) return
    if (this.mode === 2) {
      this.videoFile = file
      this.imageList = []
    } else {
      this.imageList.push(file)
      this.videoFile = null
    }
    this.report()
    this.redraw()
  }

  deleteImg(index: number): void {
    // The mode decides what goes: a picture at the given position, or the video, for which the
    // index is ignored.
    if (this.mode === 1) this.imageList.splice(index, 1)
    else this.videoFile = null
    this.report()
    this.redraw()
  }
}

// ---- view ----------------------------------------------------------------------------------------

/** An object URL of `source` while the component shows it, released when it goes or changes. */
function useObjectUrl(source: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null)
  // The URL is made in an effect, so the first render returns null and callers must be able to
  // draw without a picture.
  useEffect(() => {
    if (!source) {
      setUrl(null)
      return
    }
    const made = URL.createObjectURL(source)
    setUrl(made)
    // The browser keeps the data behind an object URL until it is revoked or the page goes. The
    // cleanup holds its own URL, so a change of source releases the old one and not the new.
    return () => URL.revokeObjectURL(made)
  }, [source])
  return url
}

/**
 * Shared by the add, picture and video tiles so that they match in size. The relative position
 * anchors the delete icon, and the hidden overflow cuts the picture at the rounded corners.
 */
const tile: CSSProperties = {
  position: 'relative',
  width: '100%',
  aspectRatio: '1 / 1',
  maxWidth: su(108),
  borderRadius: su(5),
  overflow: 'hidden',
}

/**
 * Positioned absolutely, so it needs a positioned parent such as a tile. The shadow keeps the
 * white cross visible on a light picture.
 */
function CloseIcon({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'absolute',
        top: su(2),
        right: su(2),
        width: su(20),
        height: su(20),
        padding: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        filter: `drop-shadow(0 0 2px ${alpha('black', 0.5)})`,
        lineHeight: 0,
      }}
    >
      <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke={colors.white} strokeWidth="2.5" strokeLinecap="round" />
      </svg>
    </button>
  )
}

function AddTile({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="添加"
      onClick={onTap}
      style={{
        ...tile,
        border: 0,
        background: alpha('black', 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <svg viewBox="0 0 24 24" width={su(50)} height={su(50)} aria-hidden="true">
        <path d="M12 5v14M5 12h14" stroke={alpha('black', 0.3)} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  )
}

function FileContainer({ file, onDelete }: { file: File; onDelete: () => void }) {
  const url = useObjectUrl(file)
  return (
    <div style={tile} data-testid="picked-image">
      {url ? (
        <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      ) : null}
      <CloseIcon onTap={onDelete} label="删除图片" />
    </div>
  )
}

function VideoContainer({
  file,
  video,
  onDelete,
}: {
  file: File
  video: Pick<VideoCompressor, 'thumbnail'>
  onDelete: () => void
}) {
  // The thumbnail passes through two steps: the service turns the file into a picture blob, and
  // the hook below turns that blob into a URL. Until both are done the tile shows its grey ground
  // and the play icon.
  const [thumb, setThumb] = useState<Blob | null>(null)
  useEffect(() => {
    // A thumbnail can arrive after the tile has gone or moved on to another file; the flag,
    // private to this run of the effect, drops such a late result.
    let alive = true
    // Removes the previous file's picture at once, so it does not stand for the new file while
    // that one is being read.
    setThumb(null)
    video.thumbnail(file).then(
      (blob) => {
        if (alive) setThumb(blob)
      },
      (e: unknown) => logE(`bytes err is ${String(e)}`),
    )
    return () => {
      alive = false
    }
  }, [file, video])
  const url = useObjectUrl(thumb)
  return (
    <div style={{ ...tile, background: alpha('black', 0.1) }} data-testid="picked-video">
      {url ? (
        <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      ) : null}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ImageLogo logo="play-circle-fill.png" width={40} height={40} />
      </div>
      <CloseIcon onTap={onDelete} label="删除视频" />
    </div>
  )
}

/** The type sheet: "图片" and/or "视频", and "取消", which only closes it. */
export function openTypeSheet(fileType: number | undefined, onChoose: (entry: '图片' | '视频') => void): void {
  const entry = (color: string): CSSProperties => ({
    width: '100%',
    height: su(52),
    border: 0,
    borderTop: `1px solid ${colors.line}`,
    background: colors.surface,
    color,
    fontSize: fontSizes[17],
    cursor: 'pointer',
  })
  // The sheet's promise carries the choice: an entry closes with its own text, the cancel button
  // with nothing.
  void nav
    .bottomSheet<'图片' | '视频'>((close) => (
      <div style={{ background: colors.fillLight, paddingBottom: 'var(--app-inset-bottom)' }}>
        <div style={{ background: colors.surface, textAlign: 'center', padding: `${su(14)} ${space[16]}` }}>
          <OverlayTitle style={{ display: 'block', fontSize: fontSizes[14], color: colors.textFaded, fontWeight: 600 }}>
            选择
          </OverlayTitle>
          <div style={{ marginTop: space[4], fontSize: fontSizes[13], color: colors.textFaded }}>
            请选择需要上传的文件类型
          </div>
        </div>
        {sheetEntries(fileType).map((e) => (
          <button key={e} type="button" style={entry(colors.textMain)} onClick={() => close(e)}>
            {e}
          </button>
        ))}
        <button type="button" style={{ ...entry(colors.textWeak), marginTop: space[8] }} onClick={() => close()}>
          取消
        </button>
      </div>
    ))
    .then((chosen) => {
      // Called only once the sheet has closed with an entry, so cancelling leaves the mode and
      // files as they were.
      if (chosen) onChoose(chosen)
    })
}

/** The permission explanation: a card at the top of the screen while the request is open. */
function explainPermission(permission: '媒体' | '相机', text: string): () => void {
  // The request may be answered before the dialog has drawn its card, when there is no close
  // function yet. These two variables cover both orders: the function once it is known, and the
  // wish to close if that came first.
  let closeCard: (() => void) | null = null
  let closed = false
  void nav.dialog<void>(
    (close) => {
      closeCard = () => close()
      // The close request came before this first drawing. It is put off to a microtask so that the
      // dialog is not closed in the middle of its own render.
      if (closed) queueMicrotask(() => close())
      return (
        <div
          style={{
            position: 'fixed',
            top: 'var(--app-inset-top)',
            left: 0,
            right: 0,
            margin: space[8],
            padding: space[8],
            height: su(100),
            background: colors.surface,
            borderRadius: su(6),
            color: colors.textStrong,
            fontSize: fontSizes[14],
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div>本场景需申请如下权限:</div>
          <div style={{ fontWeight: 700 }}>{permission}</div>
          <div>{text}</div>
        </div>
      )
    },
    { barrierDismissible: false, label: '权限说明' },
  )
  return () => {
    // Set first, so a card that is drawn later still sees that it should close; the next line
    // handles one already on screen.
    closed = true
    closeCard?.()
  }
}

export interface WeChatFileUploadProps extends FileUploadOptions {
  /** When given, only this view shows; a tap empties the list and opens the type sheet. */
  child?: ReactNode
  /** Replaces the device services (tests). */
  deps?: Partial<FileUploadDeps>
}

export function WeChatFileUpload({ onChanged, fileType, maxCount, sceneName, child, deps }: WeChatFileUploadProps) {
  const options = { onChanged, fileType, maxCount, sceneName }
  const stateRef = useRef<FileUploadState | null>(null)
  // The right-hand side runs only while the ref is empty, so the state and its services are made
  // once per mounted block. Given deps are spread last and replace the defaults; a later change of
  // that prop has no effect.
  stateRef.current ??= new FileUploadState(options, {
    picker: mediaPicker(),
    video: videoCompressor(),
    toast: (text, opts) => toastUtil.showToast(text, opts),
    explain: explainPermission,
    ...deps,
  })
  const state = stateRef.current
  // Done on each render so that a report which arrives after a long wait in the picker calls the
  // form's current callback, not the one from the first render.
  state.setOptions(options)
  const [, setVersion] = useState(0)
  // The counter's value is never read; raising it only makes React render again and read the
  // state's fields afresh.
  useEffect(() => state.subscribe(() => setVersion((v) => v + 1)), [state])

  const openSheet = () => openTypeSheet(fileType, (entry) => void state.choose(entry))

  // An explicit null counts as a child too. In this form the block shows no tiles, so the form
  // learns of the picked files through its callback alone.
  if (child !== undefined) {
    return (
      <button
        type="button"
        aria-label="选择文件"
        data-testid="file-select-child"
        onClick={() => {
          // Emptied before the sheet opens, so the full maxCount is available for the new choice.
          state.clearForChild()
          openSheet()
        }}
        style={{ display: 'block', padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
      >
        {child}
      </button>
    )
  }
  // A video takes the place of the whole grid, add tile included; deleting it brings the grid
  // back. The 0 passed to the delete only fills the parameter.
  if (state.videoFile) {
    return (
      <div style={{ paddingBottom: space[20] }}>
        <VideoContainer file={state.videoFile} video={state.deps.video} onDelete={() => state.deleteImg(0)} />
      </div>
    )
  }
  // The add tile opens the type sheet, and each picture tile deletes by its position in the list,
  // not by its cell number, which is one higher while the add tile leads. Picture keys come from
  // the file rather than the position, so that deleting one need not rebuild the tiles after it.
  return (
    <div
      data-testid="file-select-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: space[10],
        maxHeight: su(240),
        overflow: 'hidden',
        paddingBottom: space[20],
      }}
    >
      {state.cells().map((cell, n) =>
        cell.kind === 'add' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions of the grid
          <AddTile key={`add-${n}`} onTap={openSheet} />
        ) : (
          <FileContainer
            key={identityHashCode(state.imageList[cell.index] as File)}
            file={state.imageList[cell.index] as File}
            onDelete={() => state.deleteImg(cell.index)}
          />
        ),
      )}
    </div>
  )
}
