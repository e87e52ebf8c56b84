/*
 * Drives the address list's logic without a page: `make` builds it on a mocked API, a fake UI and
 * a confirmation that agrees at once. The tests then call the logic as the page would and read the
 * outcome from `logic.state`, from the calls the API mocks received and from what the fake UI
 * recorded. Each test calls `make` for itself, so no answers or counts carry over. The two row
 * helpers, for masking phones and joining the address line, are checked directly.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { nav } from '../../../framework'
import { AddressList } from '../../../models/user/address_list'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../../net/api_result'
import { AddressListLogic } from './address_list_logic'
import { route } from './address_list_route'
import { addressLine, maskPhone } from './address_list_state'

/**
 * `patch` is spread last, so a test can override any field, including with null.
 */
const address = (id: string, patch: Record<string, unknown> = {}) =>
  AddressList.fromJson({
    s_objectId: id,
    name: '林小满',
    phone: '13800138000',
    address: '浙江省 杭州市 西湖区',
    houseNumber: '文三路 398 号',
    beDefault: false,
    ...patch,
  })

beforeAll(() => nav.setRoutes([route], route))

/**
 * By default the server answers with two rows, the first of them the default address, and accepts
 * deletions. `args` stands for the page's route arguments; passing undefined gives the empty
 * object too.
 */
function make(args: unknown = {}) {
  const deps = {
    api: {
      addressList: vi.fn(
        async (): Promise<ApiResult<AddressList[]>> => apiOk([address('1', { beDefault: true }), address('2')]),
      ),
      deleteAddress: vi.fn(async (_p: { objectId: string }): Promise<ApiResult<void>> => apiOk(undefined)),
    },
    ui: fakeUi(),
    confirm: vi.fn((onConfirm: () => void) => onConfirm()),
  }
  const logic = new AddressListLogic(deps)
  logic.state.read(args)
  return { logic, deps }
}

describe('address list rows', () => {
  // The cases pin one pattern: four digits that follow three characters are starred and the rest
  // stays. In `021-12345678` the stars replace `1234`, and `1234567` keeps only `123`. Texts too
  // short for that, such as `13812`, come back unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['021-12345678', '021-****5678'],
    ['12', '12'],
    ['138', '138'],
    ['13812', '13812'],
    ['abc1234', 'abc****'],
    ['1234567', '123****'],
  ])('masks %s as %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown))

  it('shows an absent detail address as empty text after the region and a blank', () => {
    expect(addressLine(address('1', { houseNumber: null }))).toBe('浙江省 杭州市 西湖区 ')
    expect(addressLine(address('1'))).toBe('浙江省 杭州市 西湖区 文三路 398 号')
  })
})

describe('loading', () => {
  it('keeps the server order, default flags and all', async () => {
    const { logic, deps } = make()
    // Two rows carry the default flag on purpose: the logic neither moves a default row to the top
    // nor clears a second flag.
    deps.api.addressList.mockResolvedValue(
      apiOk([address('1'), address('2', { beDefault: true }), address('3', { beDefault: true })]),
    )
    await logic.init()
    expect(logic.state.list.map((a) => [a.sObjectId, a.beDefault])).toEqual([
      ['1', false],
      ['2', true],
      ['3', true],
    ])
    expect(logic.state.loaded).toBe(true)
  })

  it('a failed first load shows the failed panel; a failed reload keeps the rows and says why', async () => {
    const { logic, deps } = make()
    // Holds for one call only, so the next refresh falls back to the two default rows and
    // succeeds.
    deps.api.addressList.mockResolvedValueOnce(apiFailed('网络异常，请稍后重试', null))
    expect(await logic.onRefresh()).toBe('failed')
    expect(logic.state).toMatchObject({ loaded: false, loadFailed: true })
    // The panel already tells of a failed first load, so no message is shown besides it.
    expect(deps.ui.failures).toEqual([])

    expect(await logic.onRefresh()).toBe(true)
    deps.api.addressList.mockResolvedValueOnce(apiRefused('请登录', 1000))
    await logic.onRefresh()
    expect(logic.state.loaded).toBe(true)
    expect(deps.ui.failures).toEqual(['请登录'])
  })

  it('an older answer that arrives after a newer one changes nothing', async () => {
    const { logic, deps } = make()
    let first: (v: ApiResult<AddressList[]>) => void = () => {}
    // Keeps the first request open until `first` is called. The second `init` takes the default
    // answer and finishes, and only then does the older one deliver row 9.
    deps.api.addressList.mockReturnValueOnce(new Promise((r) => (first = r)))
    const slow = logic.init()
    await logic.init()
    first(apiOk([address('9')]))
    // Without this wait the check could run before the late answer was handled, and would pass
    // whatever the logic did with it.
    await slow
    expect(logic.state.list.map((a) => a.sObjectId)).toEqual(['1', '2'])
  })
})

describe('choosing an address', () => {
  it('opened to pick, a tap closes the list with the tapped address', () => {
    const { logic, deps } = make({ pick: true })
    const tapped = address('2')
    logic.chooseAddress(tapped)
    expect(deps.ui.backs).toEqual([tapped])
  })

  it.each([
    ['without arguments (the Mine tab, the profile editor)', undefined],
    ['with pick false', { pick: false }],
  ])('opened %s, a tap does nothing and the list stays', (_how, args) => {
    const { logic, deps } = make(args)
    logic.chooseAddress(address('1'))
    expect(deps.ui.backs).toEqual([])
    expect([deps.ui.toasts, deps.ui.failures, deps.ui.successes]).toEqual([[], [], []])
  })
})

describe('editing and deleting', () => {
  it('reloads after a save, not after a back without one', async () => {
    const { logic, deps } = make()
    logic.openEditPage(address('1'))
    // The fake UI only records the opening, so the test takes `onBack` from the record and plays
    // the edit page's return itself.
    const { name, with: opts } = deps.ui.opened[0] as {
      name: string
      with: { arguments: unknown; onBack(r: unknown): void }
    }
    expect(name).toBe('/editAddress')
    expect(opts.arguments).toEqual({ data: address('1') })
    opts.onBack(null)
    expect(deps.api.addressList).not.toHaveBeenCalled()
    opts.onBack(true)
    expect(deps.api.addressList).toHaveBeenCalledTimes(1)

    logic.openEditPage()
    // A new address is opened with empty arguments; the absence of `data` sets it apart from an
    // edit.
    expect(deps.ui.opened[1]).toEqual({ name: '/editAddress', with: expect.objectContaining({ arguments: {} }) })
  })

  it('deletes after the confirmation and reloads; a refusal keeps the row and shows the message', async () => {
    const { logic, deps } = make()
    await logic.init()
    const closed = vi.fn()
    logic.confirmDelete('2', closed)
    await vi.waitFor(() => expect(closed).toHaveBeenCalled())
    expect(deps.api.deleteAddress).toHaveBeenCalledWith({ objectId: '2' })
    // One load from `init` and one after the deletion.
    expect(deps.api.addressList).toHaveBeenCalledTimes(2)
    // The count is 1 although the list was loaded twice: only the deletion shows the loading
    // overlay, and it is gone again at the end.
    expect([deps.ui.loadingCount(), deps.ui.loadingShown()]).toEqual([1, false])

    deps.api.deleteAddress.mockResolvedValueOnce(apiRefused('地址不存在', 404))
    expect(await logic.onDeleteLi('2')).toBe(false)
    expect(deps.ui.failures).toEqual(['地址不存在'])
    deps.api.deleteAddress.mockResolvedValueOnce(apiFailed('网络异常，请稍后重试', null))
    expect(await logic.onDeleteLi('2')).toBe(false)
    // Three deletions, three overlays: the refused and the failed one have closed theirs as well.
    expect([deps.ui.loadingCount(), deps.ui.loadingShown()]).toEqual([3, false])
  })
})
