import { locator, RouteArgsLogic, Rx } from '../../../framework'
import type { BondContentModel } from '../../../models/user/bond_model'
import { UserMine } from '../../../models/user_mine'
import { userApi } from '../../../net/api/user_api'
import { mapOk } from '../../../net/api_result'
import { UserApp } from '../../../store/user_app'
import { PagedList } from '../../../ui/paged_list'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { doubleText } from '../../../util/number_text'
import { UserCashDepositState } from './user_cash_deposit_state'

/** What the deposit page uses; a test hands it fakes. */
export interface UserCashDepositDeps {
  api: Pick<typeof userApi, 'getBond'>
  /** The user summary that holds the total in use (a fixed empty one without a session). */
  userMine: () => Rx<UserMine>
  ui: UiServices
}

export const DEPOSIT_LIST_ID = 'deposit-list'

const noSummary = new Rx(UserMine.empty())

/** How one movement reads: its label, its amount, and whether it paid a deposit, got one back, or neither. */
export function bondLine(move: BondContentModel): { label: string; amount: string; kind: 'paid' | 'refund' | 'none' } {
  if (move.num > 0) return { label: `支付保证金-${move.auctionName}`, amount: `+${doubleText(move.num)}`, kind: 'paid' }
  if (move.num < 0) return { label: `保证金退回-${move.auctionName}`, amount: doubleText(move.num), kind: 'refund' }
  return { label: `保证金-${move.auctionName}`, amount: doubleText(0), kind: 'none' }
}

/** The deposits in use and the history of deposits paid and refunded. The page only shows them. */
export class UserCashDepositLogic extends RouteArgsLogic<UserCashDepositState> {
  readonly state = new UserCashDepositState()
  readonly list: PagedList<BondContentModel>
  readonly deps: UserCashDepositDeps

  constructor(deps: Partial<UserCashDepositDeps> = {}) {
    super()
    this.deps = {
      api: userApi,
      ui: appUi,
      userMine: () => (locator.isRegistered(UserApp) ? UserApp.to.userMine : noSummary),
      ...deps,
    }
    const { api, ui } = this.deps
    this.list = new PagedList<BondContentModel>(
      this,
      async (page, size) => mapOk(await api.getBond({ page, size }), (m) => m.content),
      { ids: [DEPOSIT_LIST_ID], notices: ui.notices },
    )
  }

  override onReady(): void {
    this.list.firstLoad()
  }
}
