/*
 * Exercises the address editor's logic without a screen or a server: the checks before saving, the
 * save itself, regions from the picker and the map, and filling the form from pasted text. make()
 * builds the logic on fake dependencies and returns handles that close the picker or the map by
 * hand; filled() adds a form that passes the checks, which tests then spoil or overwrite. An
 * answer queued on a mock serves one call, after which the default success returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { catalogueAnswer } from '../../../../test/catalogue_answer'
import { fakeUi } from '../../../../test/fake_ui'
import { AddressList } from '../../../models/user/address_list'
import { AddressModel } from '../../../models/user/address_model'
import { RegionNode } from '../../../models/user/region_node'
import type { SmartAddress } from '../../../models/user/smart_address'
import { type AddOrChangeAddressParams, addressApi } from '../../../net/api/address_api'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../../net/api_result'
import type { RegionChoice } from '../widget/address_data'
import { EditAddressLogic, placeDetail } from './edit_address_logic'

/** What the catalogue answers when the server recognised `content`. */
const resolution = (content: unknown): Promise<ApiResult<SmartAddress | null>> =>
  catalogueAnswer(() => addressApi.addressResolution({ content: '' }), {
    head: true,
    status: 200,
    message: '成功',
    content,
  })

/**
 * Unless a test queues something else, saving succeeds and recognition answers with an empty
 * object.
 */
function make() {
  // The resolver of the latest picker promise. It does nothing until openPicker has been called,
  // and a second opening replaces it.
  let picked: (choice?: RegionChoice) => void = () => {}
  const deps = {
    api: {
      addOrChangeAddress: vi.fn(async (_p: AddOrChangeAddressParams): Promise<ApiResult<void>> => apiOk(undefined)),
      addressResolution: vi.fn((_p: { content: string }): Promise<ApiResult<SmartAddress | null>> => resolution({})),
    },
    ui: fakeUi(),
    openPicker: vi.fn(
      (_path: string) =>
        new Promise<RegionChoice | undefined>((resolve) => {
          picked = resolve
        }),
    ),
  }
  const logic = new EditAddressLogic(deps)
  const node = (label: string) => RegionNode.fromJson({ label })
  /** Closes the region picker open now with these labels, or with nothing. */
  const answerPicker = (labels?: [string, string, string]) =>
    picked(labels && { province: node(labels[0]), city: node(labels[1]), area: node(labels[2]) })
  /** Opens the region picker and closes it so. */
  const pickRegion = async (labels?: [string, string, string]) => {
    // Not awaited here, since the promise settles only after answerPicker(). The logic has to call
    // openPicker before its own first await; otherwise the answer would go to an old resolver and
    // the last line would hang.
    const opened = logic.openAddressPicker()
    answerPicker(labels)
    await opened
  }
  /** Opens the map chooser; the function returned closes it with a place, or with nothing. */
  const openMap = () => {
    logic.openLocationMap()
    // The opening is only recorded, so the callback is taken from the latest record and the test
    // decides when, and with what, the map closes.
    const { name, with: opts } = deps.ui.opened.at(-1) as {
      name: string
      with: { onBack(r: AddressModel | null): void }
    }
    expect(name).toBe('/chooseAddress')
    return opts.onBack
  }
  return { logic, deps, answerPicker, pickRegion, openMap }
}

function filled() {
  const made = make()
  const { logic } = made
  logic.setContactName('周墨')
  logic.setPhone('13611112222')
  // Written straight to the state, which spares the tests a round through the picker; the parts
  // are joined by single spaces, as a pick would leave them.
  logic.state.region = '北京市 北京市 朝阳区'
  logic.setHouseNumber('望京 SOHO')
  return made
}

describe('save checks', () => {
  // Each row spoils a valid form. A phone of blanks counts as missing, while "136 1111 2222"
  // counts as wrong, so inner blanks are not removed for the user. The last row has two faults and
  // expects the contact's text alone, which fixes the order of the checks.
  it.each([
    ['no contact', { contactName: '' }, '请输入联系人'],
    ['a contact of the word null', { contactName: 'null' }, '请输入联系人'],
    ['no phone', { phone: '  ' }, '请输入手机号码'],
    ['a phone with blanks', { phone: '136 1111 2222' }, '请输入正确手机号码'],
    ['a phone with +86', { phone: '+8613611112222' }, '请输入正确手机号码'],
    ['a phone beginning 12', { phone: '12611112222' }, '请输入正确手机号码'],
    ['no region', { region: '' }, '请选择地区'],
    ['no detail', { houseNumber: null }, '请输入详细地址'],
    ['no contact before a bad phone', { contactName: '', phone: '1' }, '请输入联系人'],
  ])('%s: "%s"', async (_what, patch, text) => {
    const { logic, deps } = filled()
    // Goes past the setters, so that values such as a null houseNumber can be put in place.
    Object.assign(logic.state, patch)
    await logic.onSave()
    // Compares the whole list: a second toast for the same press would fail the test.
    expect(deps.ui.toasts).toEqual([text])
    expect(deps.api.addOrChangeAddress).not.toHaveBeenCalled()
  })
})

describe('saving', () => {
  // The empty objectId is what marks the address as new.
  it('sends a new address without an id and closes with true', async () => {
    const { logic, deps } = filled()
    logic.onSetDefault(true)
    await logic.onSave()
    expect(deps.api.addOrChangeAddress).toHaveBeenCalledWith({
      objectId: '',
      name: '周墨',
      phone: '13611112222',
      address: '北京市 北京市 朝阳区',
      beDefault: true,
      houseNumber: '望京 SOHO',
    })
    expect(deps.ui.backs).toEqual([true])
    expect(logic.state.saving).toBe(false)
  })

  // Starts from an empty form, so the id and the name sent can only come from fill().
  it('an edited address keeps its id', async () => {
    const { logic, deps } = make()
    logic.fill(
      AddressList.fromJson({
        s_objectId: '5002',
        name: '林建国',
        phone: '13912345678',
        address: '江苏省 苏州市 姑苏区',
        houseNumber: '平江路 56 号',
        beDefault: false,
      }),
    )
    expect(logic.state.title).toBe('编辑地址')
    await logic.onSave()
    expect(deps.api.addOrChangeAddress.mock.calls[0]?.[0]).toMatchObject({ objectId: '5002', name: '林建国' })
  })

  // The two kinds of failure differ in whose words are shown: a refusal carries the server's own
  // text, while the transport's text is replaced by a general one. The third save has no queued
  // answer and so succeeds, which shows that saving was released after both failures.
  it('a refusal shows the server text, a transport failure "保存失败"; the form stays and can be saved again', async () => {
    const { logic, deps } = filled()
    deps.api.addOrChangeAddress.mockResolvedValueOnce(apiRefused('最多保存20个收货地址', 500))
    await logic.onSave()
    expect(deps.ui.failures).toEqual(['最多保存20个收货地址'])
    deps.api.addOrChangeAddress.mockResolvedValueOnce(apiFailed('网络异常，请稍后重试', null))
    await logic.onSave()
    expect(deps.ui.failures.at(-1)).toBe('保存失败')
    expect(deps.ui.backs).toEqual([])
    expect(logic.state).toMatchObject({ saving: false, contactName: '周墨', region: '北京市 北京市 朝阳区' })
    await logic.onSave()
    expect(deps.ui.backs).toHaveLength(1)
  })

  // Only the invisible characters go: the line break and the marks around "望京 SOHO" are dropped,
  // but its ordinary space stays, and so do the spaces between the parts of the region.
  it('sends names and the address without control characters or direction marks', async () => {
    const { logic, deps } = filled()
    logic.setContactName('\u202e周墨\u0007\u2066')
    logic.state.region = '北京市\u200f 北京市 朝阳区'
    logic.setHouseNumber('望京\u0000 SOHO\n\u061c')
    await logic.onSave()
    expect(deps.api.addOrChangeAddress.mock.calls[0]?.[0]).toMatchObject({
      name: '周墨',
      address: '北京市 北京市 朝阳区',
      houseNumber: '望京 SOHO',
    })
  })

  // Cleaning has to come before the check for an empty name; in the other order three invisible
  // characters would pass as a contact.
  it('takes a name of nothing but such characters for no name', async () => {
    const { logic, deps } = filled()
    logic.setContactName('\u202e\u0008\u2069')
    await logic.onSave()
    expect(deps.ui.toasts).toEqual(['请输入联系人'])
    expect(deps.api.addOrChangeAddress).not.toHaveBeenCalled()
  })

  it('ignores a second press while saving', async () => {
    const { logic, deps } = filled()
    // Left pending on purpose. The second press comes before the first has finished, so the logic
    // must mark itself as saving before its first await.
    const first = logic.onSave()
    await logic.onSave()
    await first
    expect(deps.api.addOrChangeAddress).toHaveBeenCalledTimes(1)
  })
})

describe('region from the picker and the map', () => {
  const palace = new AddressModel({
    title: '故宫博物院',
    address: '景山前街4号',
    provinceName: '北京市',
    cityName: '北京市',
    adName: '东城区',
  })

  // Each pick replaces the region as a whole. The map also fills the detail from the place's title
  // and address.
  it("the picker and the map replace each other's region", async () => {
    const { logic, pickRegion, openMap } = make()
    await pickRegion(['浙江省', '杭州市', '西湖区'])
    expect(logic.state.region).toBe('浙江省 杭州市 西湖区')
    openMap()(palace)
    expect(logic.state).toMatchObject({ region: '北京市 北京市 东城区', houseNumber: '故宫博物院 景山前街4号' })
    await pickRegion(['上海市', '上海市', '徐汇区'])
    expect(logic.state.region).toBe('上海市 上海市 徐汇区')
  })

  it('a cancelled picker, a map left without a pick, and a pick for a closed editor change nothing', async () => {
    const { logic, answerPicker, pickRegion, openMap } = filled()
    // A copy is needed, because the logic changes its state object in place and a plain reference
    // would equal itself.
    const before = { ...logic.state }
    await pickRegion()
    openMap()(null)
    expect(logic.state).toMatchObject(before)

    // Both are opened while the editor lives and answered after it is closed, the order in which a
    // late answer could still write to the form.
    const lateMap = openMap()
    const lateRegion = logic.openAddressPicker()
    logic.markClosed()
    lateMap(palace)
    answerPicker(['浙江省', '杭州市', '西湖区'])
    // Lets the logic's continuation run before the check; without the wait a late change would go
    // unnoticed.
    await lateRegion
    expect(logic.state).toMatchObject(before)
  })

  // The missing adName leaves no trailing space in the region, and the null address none in the
  // detail.
  it('a place without a district joins only the parts it has; contact and phone stay', () => {
    const { logic } = filled()
    logic.setAddress(
      new AddressModel({ title: '景山前街4号', address: null, provinceName: '北京市', cityName: '北京市' }),
    )
    expect(logic.state).toMatchObject({ region: '北京市 北京市', houseNumber: '景山前街4号', contactName: '周墨' })
  })

  // When one text contains the other, or both are equal, the longer one stands alone; otherwise
  // they are joined by a space, name first. So "王府井步行街" with "王府井" gives just "王府井步行街".
  it.each([
    ['name and street', '故宫博物院', '景山前街4号', '故宫博物院 景山前街4号'],
    ['a street named like the place', '春熙路', '春熙路', '春熙路'],
    ['a street that holds the name', '国贸商城', '建国门外大街1号国贸商城', '建国门外大街1号国贸商城'],
    ['a name that holds the street', '王府井步行街', '王府井', '王府井步行街'],
    ['no street', '北京站', null, '北京站'],
    ['no name', null, '东长安街', '东长安街'],
  ])('the detail of a picked place names each part once: %s', (_what, title, address, detail) => {
    expect(placeDetail({ title, address })).toBe(detail)
  })
})

describe('smart fill', () => {
  it('a text of blanks and line breaks asks for an address without a request', async () => {
    const { logic, deps } = make()
    logic.onSmartFillInInput(' \n\t ')
    await logic.onWriteSmartAddress()
    expect(deps.ui.toasts).toEqual(['请输入地址信息'])
    expect(deps.api.addressResolution).not.toHaveBeenCalled()
  })

  // Starting from a filled form proves that old values are replaced and not merely added to. The
  // blanks inside the number and the line break both vanish from the request, and the pasted text
  // is cleared after success.
  it('sends the text without white space and spreads the answer, replacing every field', async () => {
    const { logic, deps } = filled()
    deps.api.addressResolution.mockResolvedValueOnce(
      await resolution({
        full_name: '张三',
        mobile: '13912345678',
        province: '四川省',
        city: '成都市',
        area: '武侯区',
        street: '人民南路',
      }),
    )
    logic.onSmartFillInInput('张三 139 1234 5678\n四川省成都市武侯区人民南路')
    await logic.onWriteSmartAddress()
    expect(deps.api.addressResolution).toHaveBeenCalledWith({ content: '张三13912345678四川省成都市武侯区人民南路' })
    expect(logic.state).toMatchObject({
      contactName: '张三',
      phone: '13912345678',
      region: '四川省 成都市 武侯区',
      houseNumber: '人民南路',
      smartFillText: '',
      recognising: false,
    })
  })

  // Cleaning happens twice, on the way out and on the way back, since the answer may bring such
  // characters again. With no area in the answer, the region is the two remaining parts joined by
  // a space.
  it('sends the pasted text without control characters or direction marks, and cleans the answer that echoes it', async () => {
    const { logic, deps } = make()
    deps.api.addressResolution.mockResolvedValueOnce(
      await resolution({ full_name: '\u202e张三', province: '四川省', city: '成都市\u2067', street: '人民南路\u0001' }),
    )
    logic.onSmartFillInInput('\u202e张三\u200e 13912345678\u0085四川省\u202d成都市\u001b')
    await logic.onWriteSmartAddress()
    expect(deps.api.addressResolution).toHaveBeenCalledWith({ content: '张三13912345678四川省成都市' })
    expect(logic.state).toMatchObject({ contactName: '张三', region: '四川省 成都市', houseNumber: '人民南路' })
  })

  // Fields the answer lacks are emptied, not kept: with only a phone recognised, the contact "周墨"
  // becomes "". The default switch is not part of an answer and stays on. The telephone stands in
  // when the mobile is empty, and a numeric mobile becomes text.
  it.each([
    ['only a phone', { mobile: '13912345678' }, { contactName: '', phone: '13912345678', region: '', houseNumber: '' }],
    ['a province and an area without a city', { province: '北京市', area: '朝阳区' }, { region: '北京市 朝阳区' }],
    ['a telephone without a mobile', { mobile: '', telephone: '010-12345678' }, { phone: '010-12345678' }],
    ['numbers as values', { mobile: 13912345678, full_name: null }, { phone: '13912345678', contactName: '' }],
  ])('%s', async (_what, content, expected) => {
    const { logic, deps } = filled()
    logic.onSetDefault(true)
    deps.api.addressResolution.mockResolvedValueOnce(await resolution(content))
    logic.onSmartFillInInput('x')
    await logic.onWriteSmartAddress()
    expect(logic.state).toMatchObject({ ...expected, beDefault: true })
  })

  // The last two rows are successful answers whose content is no object, yet they are reported as
  // failures. The pasted text stays, so the user can try again without pasting anew.
  it.each([
    ['a transport failure', async () => apiFailed('网络异常，请稍后重试', null), '识别失败'],
    ['a refusal', async () => apiRefused('识别服务繁忙', 500), '识别服务繁忙'],
    ['content that is not an object', () => resolution(null), '未识别到地址信息'],
    ['content that is a list', () => resolution([]), '未识别到地址信息'],
  ])('%s leaves the form as it was', async (_what, answer, text) => {
    const { logic, deps } = filled()
    // The rows hold functions, so each answer is made only when the logic asks for it.
    deps.api.addressResolution.mockImplementationOnce(answer)
    logic.onSmartFillInInput('张三')
    await logic.onWriteSmartAddress()
    expect(deps.ui.failures).toEqual([text])
    expect(logic.state).toMatchObject({ contactName: '周墨', smartFillText: '张三', recognising: false })
  })
})
