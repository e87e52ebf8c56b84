// The avatar header of the Mine tab and of a user's community home: avatar, name, VIP badge and
// signature. On the viewer's own header the avatar can be changed: picked, cropped square,
// uploaded, and its new address stored by the server.
import { lazy, type ReactNode, Suspense, useRef } from 'react'
import { VideoStatus } from '../enum/video_status'
import { nav } from '../framework'
import { PointsMallModel } from '../models/points_mall_model'
import { HttpUtil } from '../net/http_util'
import { Config } from '../store/config'
import { loginState } from '../store/login_state'
import { UserApp } from '../store/user_app'
import { RouterUtil } from '../ui/router_util'
import { toastUtil } from '../ui/toast'
import { alpha, colors, fontSizes, space } from '../ui/tokens'
import { argbToCss } from '../util/hex_color'
import { logE } from '../util/log_util'
import { su } from '../util/screen'
import { ImageLoad } from './image_load'
import { ImageLogo } from './image_logo'
import type { UpLoadSuccessDataModel, UploadDone } from './qiniu_upload_run'
import { WeChatFileUpload } from './wechat_file_select'

/** An open crop page, closed by the flow that opened it. */
export interface OpenCrop {
  close(): void
}

export interface AvatarChangeDeps {
  openCrop(file: File, handlers: { onCancel: () => void; onCropped: (file: File) => void }): OpenCrop
  /** Refreshes the upload credentials. */
  getQiNiu(): Promise<unknown>
  openUpload(files: File[], onDone: UploadDone): Promise<unknown>
  /** Stores the new avatar address; true when the server did. */
  modify(headLink: string): Promise<boolean>
  toast(text: string): void
}

/** The change of the avatar: crop page, upload screen, then the server's record of the new address. */
export class AvatarChange {
  private crop: OpenCrop | null = null

  constructor(
    private readonly deps: AvatarChangeDeps,
    private readonly onUpdated?: () => void,
  ) {}

  /** A report of the picker: its first picture goes to the crop page; reports without one are ignored. */
  onPicked(images: readonly File[]): void {
    const first = images[0]
    if (!first) return
    this.crop?.close()
    const crop = this.deps.openCrop(first, {
      onCancel: () => {
        crop.close()
        if (this.crop === crop) this.crop = null
      },
      onCropped: (file) => void this.onCropped(file),
    })
    this.crop = crop
  }

  async onCropped(file: File): Promise<void> {
    logE(`裁剪后文件路径：${file.name}`)
    try {
      await this.deps.getQiNiu()
    } catch (e) {
      // The upload screen reports missing credentials itself.
      logE(`获取七牛信息失败: ${String(e)}`)
    }
    await this.deps.openUpload([file], (list, status) => this.onUploaded(list, status))
  }

  /** The upload's outcome: the crop page closes (the upload screen closes itself), then the address is stored. */
  onUploaded(list: readonly UpLoadSuccessDataModel[], status: VideoStatus): void {
    this.crop?.close()
    this.crop = null
    if (status === VideoStatus.cancel) {
      this.deps.toast('取消上传')
      return
    }
    const first = list[0]
    if (!first) {
      this.deps.toast('修改失败')
      return
    }
    void this.save(first.url)
  }

  private async save(url: string): Promise<void> {
    let stored = false
    try {
      stored = await this.deps.modify(url)
    } catch (e) {
      logE(`修改头像失败: ${String(e)}`)
    }
    if (stored) this.onUpdated?.()
    else this.deps.toast('修改失败')
  }
}

/** The app's crop page, upload screen and server call. */
export const appAvatarChangeDeps: AvatarChangeDeps = {
  openCrop(file, { onCancel, onCropped }) {
    // Full screen over the current page; the upload screen then opens over it.
    void nav.dialog(
      () => (
        <div style={{ width: '100%', height: '100%' }}>
          <LazyCrop file={file} onCancel={onCancel} onCropped={onCropped} />
        </div>
      ),
      { barrierDismissible: false, label: '裁剪头像' },
    )
    // The overlays change at the call: the one just opened is the last of the top page.
    const crop = nav.getState().pages.at(-1)?.overlays.at(-1)
    return { close: () => crop?.close() }
  },
  getQiNiu: () => UserApp.to.getQiNiu(),
  async openUpload(files, onDone) {
    const { openQiNiuUploadFile } = await import('./qiniu_upload_file')
    return openQiNiuUploadFile(files, onDone)
  },
  async modify(headLink) {
    const res = await new HttpUtil().post('/rest/user/modify', { parameters: { headLink } })
    return res.head === true
  },
  toast: (text) => toastUtil.showToast(text),
}

// The cropper loads with the first crop page.
const ImageCroppingPage = lazy(() => import('./image_cropping').then((m) => ({ default: m.ImageCropping })))

function LazyCrop({
  file,
  onCancel,
  onCropped,
}: {
  file: File
  onCancel: () => void
  onCropped: (file: File) => void
}) {
  return (
    <Suspense fallback={<div style={{ height: '100%', background: colors.black }} />}>
      <ImageCroppingPage imagePath={file} onCancel={onCancel} onCropped={onCropped} />
    </Suspense>
  )
}

export interface UserAvatarProps {
  /** The avatar address, "" when the user has none. */
  avatarUrl: string
  name: string
  signature?: string | null
  /** Runs after the server accepted a new avatar. */
  onUpdated?: () => void
  /** Runs with true when the profile editor returns true. */
  onEdited?: (edited: boolean) => void
  /** The header is the viewer's own. */
  isSelf: boolean
  vipLevel?: number | null
  trailing?: ReactNode
  /** Colour of the name (ARGB number or CSS colour), white by default. */
  nameColor?: number | string
  /** Replaces the services of the avatar change (tests). */
  changeDeps?: AvatarChangeDeps
}

const AVATAR = 62
const GOLD = colors.avatarGold

function SpeechBubble() {
  return (
    <div style={{ position: 'relative', width: su(100), height: su(25) }}>
      <div
        style={{
          height: su(20),
          background: colors.surface,
          borderRadius: su(4),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: colors.textStrong,
          fontSize: fontSizes[10],
        }}
      >
        点击更换头像
      </div>
      <div
        style={{
          position: 'absolute',
          left: su(27),
          top: su(20),
          width: 0,
          height: 0,
          borderLeft: `${su(5)} solid transparent`,
          borderRight: `${su(5)} solid transparent`,
          borderTop: `${su(5)} solid ${colors.white}`,
        }}
      />
    </div>
  )
}

function PencilIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={su(size)} height={su(size)} aria-hidden="true">
      <path
        d="M4 20h4l10.5-10.5-4-4L4 16v4zm13.7-13.3 1.6-1.6a1 1 0 0 0 0-1.4l-1-1a1 1 0 0 0-1.4 0l-1.6 1.6 2.4 2.4z"
        fill={color}
      />
    </svg>
  )
}

/** The VIP badge of `vipLevel`, from the member-centre configuration; nothing when the level has no theme. */
function VipLogo({ vipLevel }: { vipLevel: number }) {
  const entry = Config.memberCenterConfig[String(vipLevel)]
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null
  const model = PointsMallModel.fromJson(entry as Record<string, unknown>)
  return (
    <button
      type="button"
      aria-label="会员等级"
      onClick={() => RouterUtil.openMemberPage()}
      // The badge is 16 high; the padding below it makes the button a 24-high target, and the margin
      // under it takes that room back, so that the layout stays as it is.
      style={{
        display: 'block',
        margin: `${space[2]} 0 -8px`,
        padding: '0 0 8px',
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <ImageLoad image={model.vipLevelBackgroundImage ?? ''} width={60} height={16} noSeven />
    </button>
  )
}

export function UserAvatar({
  avatarUrl,
  name,
  signature,
  onUpdated,
  onEdited,
  isSelf,
  vipLevel,
  trailing,
  nameColor,
  changeDeps = appAvatarChangeDeps,
}: UserAvatarProps) {
  // One change per header: a second report of the picker replaces the crop page of the first.
  const latestOnUpdated = useRef(onUpdated)
  latestOnUpdated.current = onUpdated
  const change = useRef<AvatarChange | null>(null)
  change.current ??= new AvatarChange(changeDeps, () => latestOnUpdated.current?.())
  const circle = {
    width: su(AVATAR),
    height: su(AVATAR),
    borderRadius: '50%',
    border: `1px solid ${alpha('white', 0.5)}`,
    overflow: 'hidden',
    flex: 'none',
  } as const

  const picture =
    avatarUrl !== '' ? (
      <div style={circle} data-testid="user-avatar-picture">
        <ImageLoad image={avatarUrl} width={AVATAR} height={AVATAR} fit="cover" placeholderType={1} alt="头像" />
      </div>
    ) : (
      <button
        type="button"
        aria-label="默认头像"
        onClick={() => {
          if (!loginState.hasLogged) void nav.toNamed('/loginApp')
        }}
        style={{ ...circle, padding: 0, background: 'transparent', cursor: 'pointer' }}
      >
        <ImageLogo logo="default_avatar.png" width={AVATAR} height={AVATAR} fit="cover" />
      </button>
    )

  // Only the viewer's own avatar can be changed.
  const avatar =
    isSelf && avatarUrl !== '' ? (
      <WeChatFileUpload
        maxCount={1}
        fileType={2}
        sceneName="上传头像"
        onChanged={(images) => change.current?.onPicked(images)}
        child={picture}
      />
    ) : (
      picture
    )

  const openNameRow = () => {
    if (isSelf) {
      void nav.toNamed('/myDataEditor').then((result) => {
        if (result === true) onEdited?.(true)
      })
    } else {
      void nav.toNamed('/loginApp')
    }
  }

  const color =
    nameColor === undefined ? colors.white : typeof nameColor === 'number' ? argbToCss(nameColor) : nameColor

  return (
    <div data-testid="user-avatar" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {isSelf ? <SpeechBubble /> : <div style={{ height: su(25) }} />}
      <div style={{ display: 'flex', alignItems: 'center', height: su(66), width: '100%' }}>
        <div style={{ width: su(4) }} />
        <div style={{ position: 'relative' }}>
          {avatar}
          {isSelf ? (
            <div
              style={{
                position: 'absolute',
                right: 0,
                bottom: 0,
                width: su(20),
                height: su(20),
                borderRadius: '50%',
                background: colors.primary,
                border: `1px solid ${alpha('white', 0.5)}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
            >
              <PencilIcon size={10} color={colors.textInverse} />
            </div>
          ) : null}
        </div>
        <div style={{ width: su(10) }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <button
            type="button"
            onClick={openNameRow}
            style={{
              display: 'flex',
              alignItems: 'center',
              maxWidth: '100%',
              padding: 0,
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                color,
                fontSize: fontSizes[16],
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {name}
            </span>
            {isSelf ? (
              <>
                <span style={{ width: su(2), flex: 'none' }} />
                <PencilIcon size={14} color={GOLD} />
                <span style={{ color: GOLD, fontSize: fontSizes[14], whiteSpace: 'nowrap' }}>编辑资料</span>
              </>
            ) : null}
          </button>
          {vipLevel != null && isSelf ? <VipLogo vipLevel={vipLevel} /> : null}
        </div>
        <div style={{ width: su(2) }} />
        {trailing}
      </div>
      <div
        style={{
          color: colors.textWeak,
          fontSize: fontSizes[12],
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {signature ?? ''}
      </div>
    </div>
  )
}
