import { RouteArgsLogic } from '../../../framework'
import { AddressList } from '../../../models/user/address_list'
import type { AddressModel } from '../../../models/user/address_model'
import { addressApi } from '../../../net/api/address_api'
import { answerOf, LoadingOverlay, Send } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { logE } from '../../../util/log_util'
import { plainText } from '../../../util/plain_text'
import { formatUtil } from '../../../util/util_format'
import { labelOf, type RegionChoice } from '../widget/address_data'
import { EditAddressState } from './edit_address_state'

export const REGION_ASSET = 'assets/address.json'

/** What the editor uses; a test hands it fakes. */
export interface EditAddressDeps {
  api: Pick<typeof addressApi, 'addOrChangeAddress' | 'addressResolution'>
  ui: UiServices
  /** Shows the region picker over the editor; resolves with the chosen nodes, or nothing. */
  openPicker(path: string): Promise<RegionChoice | undefined>
}

const absentAsEmpty = (text: string | null | undefined) => text ?? ''
/** A text the address keeps: nothing that breaks its lines or turns its direction. */
const kept = (text: string | null | undefined) => plainText(text ?? '')

/**
 * The detail address of a place picked on the map: its name and its street, a blank between them,
 * each once: a part that the other one already holds (a street named like the place) is left out.
 */
export function placeDetail(place: Pick<AddressModel, 'title' | 'address'>): string {
  const title = absentAsEmpty(place.title).trim()
  const street = absentAsEmpty(place.address).trim()
  if (street.includes(title)) return street
  if (title.includes(street)) return title
  return `${title} ${street}`
}

export class EditAddressLogic extends RouteArgsLogic<EditAddressState> {
  readonly state = new EditAddressState()
  private readonly deps: EditAddressDeps
  private readonly overlay: LoadingOverlay

  constructor(deps: Partial<EditAddressDeps> = {}) {
    super()
    this.deps = {
      api: addressApi,
      ui: appUi,
      openPicker: (path) =>
        import('../widget/address_picker')
          .then((m) => m.showAddressPicker(path))
          .catch((e: unknown) => {
            logE(`地区选择打开失败: ${String(e)}`)
            return undefined
          }),
      ...deps,
    }
    const { ui } = this.deps
    this.overlay = new LoadingOverlay(ui.loading)
    this.state.save = new Send(this, { overlay: this.overlay, notices: ui.notices })
    this.state.recognition = new Send(this, { notices: ui.notices })
  }

  override onInit(): void {
    super.onInit()
    const data = this.state.args.data
    if (data instanceof AddressList) this.fill(data)
  }

  override onClose(): void {
    this.overlay.close()
  }

  /** Puts a saved address into the form. */
  fill(data: AddressList): void {
    const s = this.state
    s.addressId = data.sObjectId
    s.contactName = data.name
    s.phone = data.phone
    s.region = data.address
    s.houseNumber = data.houseNumber
    s.beDefault = data.beDefault
    s.title = '编辑地址'
    this.update()
  }

  setContactName(text: string): void {
    this.state.contactName = text
    this.update()
  }

  setPhone(text: string): void {
    this.state.phone = text
    this.update()
  }

  setHouseNumber(text: string): void {
    this.state.houseNumber = text
    this.update()
  }

  onSetDefault(value: boolean): void {
    this.state.beDefault = value
    this.update()
  }

  /** The region picker: the chosen province, city and district become the region; a cancel changes nothing. */
  async openAddressPicker(): Promise<void> {
    const choice = await this.deps.openPicker(REGION_ASSET)
    if (!choice || this.isClosed) return
    this.state.region = `${labelOf(choice.province)} ${labelOf(choice.city)} ${labelOf(choice.area)}`
    this.update()
  }

  /** The map chooser: a picked place fills the region and the detail; a back without one changes nothing. */
  openLocationMap(): void {
    this.deps.ui.nav.open('/chooseAddress', {
      onBack: (place) => {
        if (place && !this.isClosed) this.setAddress(place)
      },
    })
  }

  /** A place picked on the map: its region (the parts it has) and its detail; contact, phone and default stay. */
  setAddress(place: AddressModel): void {
    const s = this.state
    s.region = [place.provinceName, place.cityName, place.adName]
      .map(absentAsEmpty)
      .filter((part) => part !== '')
      .join(' ')
    s.houseNumber = placeDetail(place)
    this.update()
  }

  /** The first failed check's text, in the form's order; null when the form may be saved. */
  checkForm(): string | null {
    const s = this.state
    // Checked as they are sent: a name of nothing but control characters is no name.
    if (formatUtil.isNullOrEmpty(kept(s.contactName))) return '请输入联系人'
    if (formatUtil.isNullOrEmpty(s.phone)) return '请输入手机号码'
    if (!formatUtil.isPhoneNumber(s.phone ?? '')) return '请输入正确手机号码'
    if (formatUtil.isNullOrEmpty(kept(s.region))) return '请选择地区'
    if (formatUtil.isNullOrEmpty(kept(s.houseNumber))) return '请输入详细地址'
    return null
  }

  async onSave(): Promise<void> {
    const s = this.state
    if (s.save.inFlight) return
    const problem = this.checkForm()
    if (problem) {
      this.deps.ui.toast(problem)
      return
    }
    const answer = await s.save.task(() =>
      answerOf(
        () =>
          this.deps.api.addOrChangeAddress({
            objectId: s.addressId ?? '',
            name: kept(s.contactName),
            phone: s.phone ?? '',
            address: kept(s.region),
            beDefault: s.beDefault,
            houseNumber: kept(s.houseNumber),
          }),
        '保存地址',
        '保存失败',
      ),
    )
    if (answer === null || this.isClosed) return
    if (answer.kind === 'ok') {
      this.deps.ui.nav.back(true)
    } else {
      this.deps.ui.notices.fail(answer.kind === 'failed' ? '保存失败' : answer.message)
    }
  }

  // ---- smart fill ---------------------------------------------------------------------------

  onSmartFillInClick(): void {
    this.state.smartFillOpen = !this.state.smartFillOpen
    this.update()
  }

  /** Keeps what was typed or pasted; the box shows it already. */
  onSmartFillInInput(text: string): void {
    this.state.smartFillText = text
  }

  onClearText(): void {
    this.state.smartFillText = ''
    this.update()
  }

  /** Sends the pasted text for recognition and spreads the answer over the form. */
  async onWriteSmartAddress(): Promise<void> {
    const s = this.state
    if (s.recognition.inFlight) return
    const query = plainText(s.smartFillText.replace(/\s+/g, ''))
    if (query === '') {
      this.deps.ui.toast('请输入地址信息')
      return
    }
    const answer = await s.recognition.task(() =>
      answerOf(() => this.deps.api.addressResolution({ content: query }), '智能识别地址', '识别失败'),
    )
    if (answer === null || this.isClosed) return
    if (answer.kind === 'failed') {
      this.deps.ui.notices.fail('识别失败')
      return
    }
    if (answer.kind === 'refused') {
      this.deps.ui.notices.fail(answer.message)
      return
    }
    const found = answer.value
    if (found === null) {
      this.deps.ui.notices.fail('未识别到地址信息')
      return
    }
    s.contactName = ''
    s.phone = ''
    s.houseNumber = ''
    // The answer echoes the pasted text: it is cleaned the same way.
    const [name, street] = [kept(found.full_name), kept(found.street)]
    s.region = [found.province, found.city, found.area]
      .map(kept)
      .filter((part) => part !== '')
      .join(' ')
    if (name !== '') s.contactName = name
    if (found.mobile !== '') s.phone = found.mobile
    else if (found.telephone !== '') s.phone = found.telephone
    if (street !== '') s.houseNumber = street
    s.smartFillText = ''
    this.update()
  }
}
