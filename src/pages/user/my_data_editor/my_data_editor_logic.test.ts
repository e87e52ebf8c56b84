/*
 * Exercises MyDataEditorLogic without a view: loading the profile, changing pictures, and saving.
 * A test calls make for a fresh logic on fake services, changes a fake's answer where needed, then
 * drives the logic's methods and checks its state, the calls made and the notices shown. No crop
 * or upload screen opens; the test plays their part through the kept crop handlers and the report
 * function, and so decides when each step ends. Tests that depend on profile values await init
 * first, because the fields are empty before it.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { UpLoadSuccessDataModel } from '../../../components/qiniu_upload_run'
import { VideoStatus } from '../../../enum/video_status'
import { UserProfileRecord } from '../../../models/user_profile'
import { apiFailed, apiOk, apiRefused } from '../../../net/api_result'
import { MyDataEditorLogic } from './my_data_editor_logic'

/**
 * The base profile has a nickname and an avatar, so it passes the checks made before saving. Its
 * background and birth are null, the "not set" case; a test that needs them patches them in.
 */
const profile = (patch: Record<string, unknown> = {}) =>
  UserProfileRecord.fromJson({
    objectId: 7,
    s_objectId: '7',
    vipLevel: 1,
    nickName: '沐禾',
    sign: '爱玉之人',
    headLink: 'https://cdn.example.com/a.png',
    background: null,
    birth: null,
    ...patch,
  })

type Report = (list: UpLoadSuccessDataModel[], status: VideoStatus) => void

function make() {
  // Does nothing until the logic opens the upload screen, so a report sent too early is lost.
  let upload: Report = () => {}
  // Holds the crop pages in the order they were opened.
  const crops: { close: ReturnType<typeof vi.fn>; onCropped: (f: File) => void; onCancel: () => void }[] = []
  const ui = fakeUi()
  const deps = {
    api: {
      userProfile: vi.fn(async () => apiOk(profile())),
      modify: vi.fn(async (_params: object) => apiOk(undefined)),
    },
    readToken: vi.fn(async (): Promise<unknown> => 'tok'),
    profile: { setProfile: vi.fn() },
    getQiNiu: vi.fn(async () => true),
    refreshUserMine: vi.fn(async () => true),
    openCrop: vi.fn((_file: File, h: { onCancel: () => void; onCropped: (f: File) => void }) => {
      // The same object goes to the logic and into crops, so a close by the logic lands on the spy
      // that the test looks at.
      const crop = { close: vi.fn(), ...h }
      crops.push(crop)
      return crop
    }),
    // The upload screen stays open until the test reports.
    openUpload: vi.fn(
      (_files: File[], onDone: Report) =>
        new Promise<unknown>((resolve) => {
          // The report comes before the promise resolves, so the logic already knows the result
          // when the screen counts as closed.
          upload = (list, status) => {
            onDone(list, status)
            resolve(undefined)
          }
        }),
    ),
    ui,
  }
  const logic = new MyDataEditorLogic(deps)
  // The wrapper looks up upload at the time of the call; returning upload itself would hand out
  // the empty function from the start of make.
  return { logic, deps, ui, crops, report: (list: UpLoadSuccessDataModel[], s: VideoStatus) => upload(list, s) }
}

const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

describe('loading', () => {
  it('fills the fields from the profile', async () => {
    const { logic, deps } = make()
    // Months count from 0, so 4 is May and the text reads 1990-05-01. The date is built in local
    // time, which keeps the result the same in every time zone.
    deps.api.userProfile.mockResolvedValue(apiOk(profile({ birth: new Date(1990, 4, 1).getTime() })))
    expect(await logic.init()).toBe(true)
    expect(logic.state).toMatchObject({
      nickName: '沐禾',
      sign: '爱玉之人',
      headLink: 'https://cdn.example.com/a.png',
      background: '',
      birthText: '1990-05-01',
      birthWasEmpty: false,
    })
    expect(deps.profile.setProfile).toHaveBeenCalledTimes(1)
  })

  it('opens the login page without a stored token and loads nothing', async () => {
    const { logic, deps, ui } = make()
    // Null stands for no stored token; init then answers false before any profile request is made.
    deps.readToken.mockResolvedValue(null)
    expect(await logic.init()).toBe(false)
    expect(ui.opened).toEqual([{ name: '/loginApp', with: undefined }])
    expect(deps.api.userProfile).not.toHaveBeenCalled()
  })

  // The third case is an ok answer whose vipLevel is a string. Building the record does not throw,
  // as this table itself does it, so the failure comes up only when init reads the profile. In all
  // three cases init still answers true.
  it.each([
    ['a refusal', apiRefused('服务繁忙')],
    ['a transport failure', apiFailed('网络异常，请稍后重试', null)],
    ['a profile that cannot be read', apiOk(profile({ vipLevel: '1' }))],
  ])('leaves the editor empty after %s', async (_, answer) => {
    const { logic, deps } = make()
    // The cast lets one mock take answers of different types.
    deps.api.userProfile.mockResolvedValue(answer as never)
    expect(await logic.init()).toBe(true)
    expect(logic.state).toMatchObject({ nickName: '', headLink: '', birthWasEmpty: false })
    expect(deps.profile.setProfile).not.toHaveBeenCalled()
  })
})

describe('pictures', () => {
  it('crops, shows and uploads a picked avatar and keeps its address', async () => {
    const { logic, crops, report } = make()
    await logic.init()
    // The second argument tells the pictures apart: false is the avatar, true the background.
    logic.onPicked([picture('a.png')], false)
    const cropped = picture('cropped.png')
    crops[0].onCropped(cropped)
    expect(crops[0].close).toHaveBeenCalled()
    // The cropped file is shown at once, before any upload has reported.
    expect(logic.state.avatarFile).toBe(cropped)
    await vi.waitFor(() => expect(logic.state.avatarFile).toBe(cropped))
    // Gives pending promise steps a turn, so that the upload screen is open and the report below
    // reaches it.
    await Promise.resolve()
    report([new UpLoadSuccessDataModel(cropped, 'https://cdn.example.com/new.png')], VideoStatus.success)
    // The local file stays in the state next to the new address.
    expect(logic.state).toMatchObject({ headLink: 'https://cdn.example.com/new.png', avatarFile: cropped })
  })

  it.each([
    ['cancelled', [] as UpLoadSuccessDataModel[], VideoStatus.cancel, '取消上传'],
    ['without an address', [] as UpLoadSuccessDataModel[], VideoStatus.success, '图片上传失败，请重试'],
  ])('an upload %s restores the previous picture', async (_, list, status, text) => {
    const { logic, deps, ui, report } = make()
    await logic.init()
    // Not awaited here: the upload ends only after the report below, so waiting at this point
    // would hang.
    const pending = logic.uploadCroppedImage(picture('b.png'), true)
    // The logic has asynchronous work to do before it opens the screen, and a report sent earlier
    // would go nowhere.
    await vi.waitFor(() => expect(deps.openUpload).toHaveBeenCalled())
    report(list, status)
    await pending
    // The profile's background was null, so the restored picture is no file and ''.
    expect(logic.state).toMatchObject({ backgroundFile: null, background: '' })
    expect(ui.toasts).toEqual([text])
  })

  it('a new pick replaces the open crop page, and closing the editor closes the one still open', () => {
    const { logic, crops } = make()
    logic.onPicked([picture('a.png')], false)
    logic.onPicked([picture('b.png')], true)
    expect(crops[0].close).toHaveBeenCalledOnce()
    // A late cancel of the replaced page leaves the new one open.
    crops[0].onCancel()
    expect(crops[1].close).not.toHaveBeenCalled()
    logic.onClose()
    logic.markClosed()
    // The replaced page was closed once, at the second pick, and closing the editor does not close
    // it again.
    expect(crops.map((c) => c.close.mock.calls.length)).toEqual([1, 1])
  })

  it('an upload screen that closes without a report keeps the previous picture', async () => {
    const { logic, deps } = make()
    // Resolves at once without calling onDone, so the upload can be awaited directly.
    deps.openUpload.mockResolvedValueOnce(undefined)
    await logic.uploadCroppedImage(picture('c.png'), false)
    expect(logic.state.avatarFile).toBeNull()
  })

  it('clearing the background sends it as ""', async () => {
    const { logic, deps } = make()
    deps.api.userProfile.mockResolvedValue(apiOk(profile({ background: 'https://cdn.example.com/bg.png' })))
    await logic.init()
    logic.clearBackground()
    // An empty string has to be sent, not left out, since it is what carries the removal.
    expect(logic.modifyParams().background).toBe('')
  })
})

describe('saving', () => {
  it('sends every field, with the birthday as local midnight, then closes with true and refreshes the Mine tab', async () => {
    const { logic, deps, ui } = make()
    await logic.init()
    logic.setNickName('新名字')
    logic.setBirth('1990-05-01')
    logic.onTapSubmit()
    // onTapSubmit is not awaited, so the test waits for the page to close with true, which marks a
    // successful save.
    await vi.waitFor(() => expect(ui.backs).toEqual([true]))
    expect(deps.api.modify).toHaveBeenCalledWith({
      headLink: 'https://cdn.example.com/a.png',
      background: '',
      nickName: '新名字',
      sign: '爱玉之人',
      birth: new Date(1990, 4, 1).getTime(),
    })
    expect(ui.successes).toEqual(['修改成功'])
    expect(deps.refreshUserMine).toHaveBeenCalledTimes(1)
    // The loading overlay was shown exactly once and is gone at the end.
    expect([ui.loadingCount(), ui.loadingShown()]).toEqual([1, false])
  })

  it('leaves out the birthday when there is none', async () => {
    const { logic, deps, ui } = make()
    await logic.init()
    await logic.updateInfo()
    // Comparing the key names also catches a birth key that is present but undefined, which an
    // object comparison with toEqual would let pass.
    expect(Object.keys(deps.api.modify.mock.calls[0][0])).toEqual(['headLink', 'background', 'nickName', 'sign'])
    expect(ui.backs).toEqual([true])
  })

  it.each([
    ['a blank nickname', { nickName: '   ' }, '请输入昵称'],
    ['the nickname "null"', { nickName: 'null' }, '请输入昵称'],
    ['no avatar', { headLink: '' }, '请上传至少1张截图'],
  ])('refuses %s and sends nothing', async (_, patch, text) => {
    const { logic, deps, ui } = make()
    await logic.init()
    // Each case spoils one field of a profile that could otherwise be saved, so the notice belongs
    // to that field.
    Object.assign(logic.state, patch)
    // Nothing is awaited afterwards: the check and its notice happen within the tap itself.
    logic.onTapSubmit()
    expect(ui.toasts).toEqual([text])
    expect(deps.api.modify).not.toHaveBeenCalled()
  })

  it('stays open with the edits after a refusal, and a second tap in flight sends nothing', async () => {
    const { logic, deps, ui } = make()
    await logic.init()
    deps.api.modify.mockResolvedValue(apiRefused('昵称为1到20个字') as never)
    logic.setNickName('改')
    // Both calls start before either can finish, so the second one meets a save in flight and must
    // end without a request of its own.
    await Promise.all([logic.updateInfo(), logic.updateInfo()])
    expect(deps.api.modify).toHaveBeenCalledTimes(1)
    expect(ui.failures).toEqual(['昵称为1到20个字'])
    expect(ui.backs).toEqual([])
    expect(deps.refreshUserMine).not.toHaveBeenCalled()
    expect(logic.state.nickName).toBe('改')
    // The overlay has to go after a refusal too, or the kept edits could not be corrected.
    expect(ui.loadingShown()).toBe(false)
  })
})
