import { Controller, locator } from '../../framework'
import type { PayType } from '../../models/order/pay_type'
import { orderApi } from '../../net/api/order_api'
import { Load, type Notices } from '../../ui/screen_patterns'

/** The pay methods and the buyer's choice. */
export class PayTypeListState {
  payList: PayType[] = []
  /** Id of the chosen pay method; the paying pages send it to the server. */
  payTypeId = ''
  /** Platform value of the chosen pay method ("0" WeChat Pay, "1" Alipay); chooses the payment kit. */
  platformValue = ''
  /** Platform text of the chosen pay method. */
  platformText = ''

  /** Whether a pay method is chosen: its id and its platform value are both known. */
  get chosen(): boolean {
    return this.payTypeId !== '' && this.platformValue !== ''
  }
}

export interface PayTypeListDeps {
  api: Pick<typeof orderApi, 'getPayList'>
  notices?: Notices
}

/** The pay-type list of one paying page: loaded once when made, again by its retry. */
export class PayTypeListLogic extends Controller {
  readonly state = new PayTypeListState()
  readonly load: Load<PayType[]>
  private readonly deps: PayTypeListDeps

  constructor(deps: Partial<PayTypeListDeps> = {}) {
    super()
    this.deps = { api: orderApi, ...deps }
    this.load = new Load(this, { notices: this.deps.notices })
  }

  override onInit(): void {
    void this.getList()
  }

  /** Loads the pay methods; the first one is chosen. A failure or an empty list shows the retry. */
  async getList(): Promise<void> {
    const answer = await this.load.run(() => this.deps.api.getPayList())
    if (answer?.kind !== 'ok' || answer.value.length === 0) return
    this.state.payList = answer.value
    const first = answer.value[0]
    this.select(first.platform.text, first.platform.value, first.id)
  }

  /** Chooses a pay method; one without id cannot be chosen. */
  changeIndex(text: string | null, value: string | null, id: string | null): void {
    if (id === null) return
    this.select(text, value, id)
  }

  private select(text: string | null, value: string | null, id: string | null): void {
    this.state.payTypeId = id ?? ''
    this.state.platformValue = value ?? ''
    this.state.platformText = text ?? ''
    this.update()
  }
}

/**
 * Makes a paying page's own pay-type list and registers it for the page `owner` (the page's controller's
 * owner), so that the page's list view finds it and it closes with the page. It starts loading at once.
 */
export function registerPayTypeList(owner: number | null, make: () => PayTypeListLogic = () => new PayTypeListLogic()) {
  const put = () => locator.put(make())
  return owner === null ? put() : locator.runInScope(owner, put)
}
