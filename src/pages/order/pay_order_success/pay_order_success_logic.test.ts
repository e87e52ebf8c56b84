/*
 * Checks PayOrderSuccessLogic against canned answers and a fixed day. The route arguments are read
 * as soon as make has built the controller; init then asks for the customer-service contact and,
 * only if its flag is true, for the configuration behind the promotion. The tests follow that
 * chain and stop it at each step in turn.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { nav } from '../../../framework'
import { ApiConfig } from '../../../models/api_config'
import { UserGetCustomerService } from '../../../models/customer_service_model'
import { type ApiResult, apiOk, apiRefused } from '../../../net/api_result'
import { type PayOrderSuccessDeps, PayOrderSuccessLogic, PROMOTION_KEY } from './pay_order_success_logic'
import { route } from './pay_order_success_route'

beforeAll(() => nav.setRoutes([route], route))

/**
 * Only the default flag varies, since it decides whether the promotion is looked up.
 */
const contact = (flag: boolean | null) =>
  UserGetCustomerService.fromJson({
    id: 'cs',
    account: null,
    photo: null,
    name: null,
    wxImg: null,
    wx: null,
    wxCustomImg: null,
    wxCode: null,
    entWxUrl: null,
    default: flag,
  })

/**
 * The configuration's value is itself JSON text, hence the inner stringify around the list of
 * pictures.
 */
const promotion = (value: unknown) => ApiConfig.fromJson({ type: 2, key: PROMOTION_KEY, value: JSON.stringify(value) })

type Answers = {
  contact?: ApiResult<UserGetCustomerService>
  configs?: ApiResult<ApiConfig[]>
}

function make(args: unknown, answers: Answers = {}, deps: Partial<PayOrderSuccessDeps> = {}) {
  const ui = fakeUi()
  const fakes = {
    api: {
      userGetCustomerService: vi.fn(async () => answers.contact ?? apiOk(contact(true))),
      getConfigs: vi.fn(async () => answers.configs ?? apiOk([promotion([{ url: 'https://cdn.example/book.png' }])])),
    },
    updateUserMine: vi.fn(async () => true),
    ui,
    // Date counts months from zero, so 11 is December. Fixing the day keeps the expected giveaway
    // of 450 the same whenever the tests run.
    today: () => new Date(2026, 11, 15),
    ...deps,
  }
  const logic = new PayOrderSuccessLogic(fakes)
  logic.state.read(args)
  return { logic, ...fakes, ui }
}

describe('PayOrderSuccessLogic', () => {
  // Without an id goOrderDetail opens nothing; with one, the id travels under arguments.id.
  it('reads its arguments, with "未知" and 0.0 in place of missing ones and no order detail without an id', () => {
    const { logic, ui } = make({})
    expect([logic.state.payType, logic.state.orderNum, logic.state.price, logic.state.orderId]).toEqual([
      '未知',
      '未知',
      0,
      null,
    ])
    logic.goOrderDetail()
    expect(ui.opened).toEqual([])
    const withId = make({ orderId: 80002, price: 199, payType: '支付宝', orderNum: 'MH1' })
    withId.logic.goOrderDetail()
    expect(withId.ui.opened).toEqual([{ name: '/orderDetailsPage', with: { arguments: { id: 80002 } } }])
  })

  it('shows the configured picture and the giveaway of the 15th when the contact says so', async () => {
    const { logic, updateUserMine } = make({})
    await logic.init()
    expect(updateUserMine).toHaveBeenCalled()
    expect([logic.state.successImage, logic.state.giveNum, logic.state.showPromotion]).toEqual([
      'https://cdn.example/book.png',
      450,
      true,
    ])
  })

  // All three end the chain before getConfigs, but only the refusal tells the user why; a false or
  // absent flag is silent.
  it.each([
    ['false', apiOk(contact(false))],
    ['absent', apiOk(contact(null))],
    ['refused', apiRefused('服务繁忙')],
  ])('a contact flag %s: no configuration asked, no promotion', async (_name, answer) => {
    const { logic, api, ui } = make({}, { contact: answer })
    await logic.init()
    expect(api.getConfigs).not.toHaveBeenCalled()
    expect(logic.state.showPromotion).toBe(false)
    expect(ui.failures).toEqual(answer.kind === 'refused' ? ['服务繁忙'] : [])
  })

  // A successful answer is enough for the promotion, even an empty list: just the picture is
  // missing.
  it('a configuration without the entry still shows the promotion, with the giveaway line', async () => {
    const { logic } = make({}, { configs: apiOk([]) })
    await logic.init()
    expect([logic.state.successImage, logic.state.showPromotion, logic.state.giveNum]).toEqual(['', true, 450])
  })

  it('a refused configuration keeps the promotion hidden', async () => {
    const { logic } = make({}, { contact: apiOk(contact(true)), configs: apiRefused('配置不存在') })
    await logic.init()
    // The giveaway stays at 30 instead of the day's 450, because a refused configuration ends init
    // before it is set.
    expect([logic.state.giveNum, logic.state.showPromotion]).toEqual([30, false])
  })
})
