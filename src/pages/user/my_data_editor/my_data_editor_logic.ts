import type { UpLoadSuccessDataModel } from '../../../components/qiniu_upload_run'
import { type AvatarChangeDeps, appAvatarChangeDeps } from '../../../components/user_avatar'
import { VideoStatus } from '../../../enum/video_status'
import { RouteArgsLogic } from '../../../framework'
import type { UserProfile } from '../../../models/user_profile'
import { type ModifyUserParams, userApi } from '../../../net/api/user_api'
import { LocalStorage } from '../../../storage/local_storage'
import { loginState } from '../../../store/login_state'
import { refreshUserMine, UserApp } from '../../../store/user_app'
import { answerOf, Send } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { DateUtil } from '../../../util/date_util'
import { logD, logE } from '../../../util/log_util'
import { MyDataEditorState } from './my_data_editor_state'

/** What the editor uses; a test hands it fakes. */
export interface MyDataEditorDeps {
  api: Pick<typeof userApi, 'userProfile' | 'modify'>
  /** The stored token, null when none. */
  readToken(): Promise<unknown>
  profile: Pick<typeof loginState, 'setProfile'>
  getQiNiu(): Promise<unknown>
  /** Refreshes the user-centre summary that the Mine tab shows. */
  refreshUserMine(): Promise<unknown>
  openCrop: AvatarChangeDeps['openCrop']
  openUpload: AvatarChangeDeps['openUpload']
  ui: UiServices
}

export class MyDataEditorLogic extends RouteArgsLogic<MyDataEditorState> {
  readonly state = new MyDataEditorState()
  private readonly deps: MyDataEditorDeps
  private readonly saving: Send
  /** Closes the crop page that is open, if any. */
  private closeCrop: () => void = () => {}

  constructor(deps: Partial<MyDataEditorDeps> = {}) {
    super()
    this.deps = {
      api: userApi,
      readToken: () => LocalStorage.get('token'),
      profile: loginState,
      getQiNiu: () => UserApp.to.getQiNiu(),
      refreshUserMine,
      openCrop: appAvatarChangeDeps.openCrop,
      openUpload: appAvatarChangeDeps.openUpload,
      ui: appUi,
      ...deps,
    }
    this.saving = new Send(this, { notices: this.deps.ui.notices })
  }

  override onReady(): void {
    void this.init()
  }

  override onClose(): void {
    this.deps.ui.loading.hide()
  }

  /** Loads the profile; without a stored token the login page opens and nothing is loaded. */
  async init(): Promise<boolean> {
    let token: unknown = null
    try {
      token = await this.deps.readToken()
    } catch (e) {
      logE(`读取登录状态失败: ${String(e)}`)
    }
    if (typeof token !== 'string' || token === '') {
      this.deps.ui.nav.open('/loginApp')
      return false
    }
    await this.getUserProfile()
    return true
  }

  /** Fills the editor from the server's profile; an answer that cannot be had leaves it as it is. */
  async getUserProfile(): Promise<boolean> {
    const answer = await answerOf(() => this.deps.api.userProfile(), '用户信息', '加载失败，请稍后重试')
    logD('用户信息')
    if (answer.kind !== 'ok' || this.isClosed) return true
    let profile: UserProfile
    try {
      profile = answer.value.read()
    } catch (e) {
      logE(`用户信息无法读取: ${e instanceof Error ? e.message : String(e)}`)
      return true
    }
    this.deps.profile.setProfile(profile)
    const s = this.state
    s.nickName = profile.nickName ?? ''
    s.sign = profile.sign ?? ''
    s.birthText = DateUtil.timestampToDateString(profile.birth)
    s.birthWasEmpty = s.birthText === ''
    if (profile.headLink !== null) s.headLink = profile.headLink
    s.background = profile.background ?? ''
    this.update()
    return true
  }

  setNickName(text: string): void {
    this.state.nickName = text
    this.update()
  }

  setSign(text: string): void {
    this.state.sign = text
    this.update()
  }

  /** A report of a picker: its first picture goes to the crop page, then to the upload. */
  onPicked(images: readonly File[], isBackground: boolean): void {
    const first = images[0]
    if (!first) return
    this.closeCrop()
    const crop = this.deps.openCrop(first, {
      onCancel: () => close(),
      onCropped: (file) => {
        close()
        void this.uploadCroppedImage(file, isBackground)
      },
    })
    // The crop page closes with the editor too.
    const close = this.disposer.add(() => crop.close())
    this.closeCrop = close
  }

  /** Shows the cropped picture at once, uploads it and keeps its address; a failed upload restores the previous one. */
  async uploadCroppedImage(file: File, isBackground: boolean): Promise<void> {
    const s = this.state
    const previous = isBackground ? s.backgroundFile : s.avatarFile
    const put = (f: File | null) => {
      if (isBackground) s.backgroundFile = f
      else s.avatarFile = f
      this.update()
    }
    put(file)
    try {
      await this.deps.getQiNiu()
    } catch (e) {
      // The upload screen reports missing credentials itself.
      logE(`获取七牛信息失败: ${String(e)}`)
    }
    if (this.isClosed) return
    let reported = false
    const onDone = (list: readonly UpLoadSuccessDataModel[], status: VideoStatus) => {
      reported = true
      if (this.isClosed) return
      const url = list[0]?.url
      if (status !== VideoStatus.cancel && url) {
        if (isBackground) s.background = url
        else s.headLink = url
        this.update()
        return
      }
      put(previous)
      this.deps.ui.toast(status === VideoStatus.cancel ? '取消上传' : '图片上传失败，请重试')
    }
    try {
      await this.deps.openUpload([file], onDone)
    } catch (e) {
      logE(`上传页打开失败: ${String(e)}`)
    }
    // An upload screen that closed without a report kept nothing: the preview goes back too.
    if (!reported && !this.isClosed) put(previous)
  }

  clearBackground(): void {
    this.state.background = ''
    this.state.backgroundFile = null
    this.update()
  }

  setBirth(text: string): void {
    this.state.birthText = text
    this.update()
  }

  /** Checks the form and saves it; taps while a save is under way are ignored. */
  onTapSubmit(): void {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur()
    }
    const { nickName, headLink } = this.state
    if (nickName.trim() === '' || nickName === 'null') {
      this.deps.ui.toast('请输入昵称')
      return
    }
    if (headLink === '') {
      this.deps.ui.toast('请上传至少1张截图')
      return
    }
    void this.updateInfo()
  }

  /** The fields of the save, in the server's order; "birth" only with a birthday. */
  modifyParams(): ModifyUserParams {
    const s = this.state
    const params: ModifyUserParams = {
      headLink: s.headLink,
      background: s.background,
      nickName: s.nickName,
      sign: s.sign,
    }
    if (s.birthText !== '') params.birth = DateUtil.dateStringToTimestamp(s.birthText)
    return params
  }

  async updateInfo(): Promise<void> {
    if (this.saving.inFlight) return
    const { ui } = this.deps
    ui.loading.show()
    const answer = await this.saving.run(() => this.deps.api.modify(this.modifyParams()))
    ui.loading.hide()
    if (answer?.kind !== 'ok') return
    ui.notices.success('修改成功')
    ui.nav.back(true)
    void this.deps.refreshUserMine()
  }
}
