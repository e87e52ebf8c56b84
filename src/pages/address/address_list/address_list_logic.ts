import { RouteArgsLogic } from '../../../framework'
import type { AddressList } from '../../../models/user/address_list'
import { addressApi } from '../../../net/api/address_api'
import { answerOf, Load, LoadingOverlay } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { dialogUtil } from '../../../ui/util_dialogs'
import { AddressListState } from './address_list_state'

/** What the list uses; a test hands it fakes. */
export interface AddressListDeps {
  api: Pick<typeof addressApi, 'addressList' | 'deleteAddress'>
  ui: UiServices
  confirm(onConfirm: () => void): void
}

export class AddressListLogic extends RouteArgsLogic<AddressListState> {
  readonly state = new AddressListState()
  private readonly deps: AddressListDeps
  private readonly overlay: LoadingOverlay

  constructor(deps: Partial<AddressListDeps> = {}) {
    super()
    this.deps = {
      api: addressApi,
      ui: appUi,
      confirm: (onConfirm) =>
        void dialogUtil.alert('删除', '是否删除?', onConfirm, { title: '删除', cancelText: '取消' }),
      ...deps,
    }
    const { ui } = this.deps
    this.overlay = new LoadingOverlay(ui.loading)
    // Rows already shown stay until the new answer, and when it fails, which a reload then says; a
    // failed first load shows the failed panel.
    this.state.book = new Load<AddressList[]>(this, {
      isEmpty: () => false,
      keepShown: true,
      failureNotice: { empty: 'none', shown: 'all' },
      notices: ui.notices,
    })
  }

  override onReady(): void {
    void this.init()
  }

  override onClose(): void {
    this.overlay.close()
  }

  /** Reloads the book; the rows on screen stay until the new answer is drawn. */
  async init(): Promise<void> {
    await this.onRefresh()
  }

  /** Pull-down, return from a save, a delete: the whole book again. */
  async onRefresh(): Promise<boolean | 'failed'> {
    const answer = await this.state.book.run(() => this.deps.api.addressList())
    return answer === null || answer.kind === 'ok' ? true : 'failed'
  }

  /** Opens the editor, for a new address without `data`; a successful save reloads the book. */
  openEditPage(data: AddressList | null = null): void {
    this.deps.ui.nav.open('/editAddress', {
      arguments: data ? { data } : {},
      onBack: (result) => {
        if (result != null && !this.isClosed) void this.onRefresh()
      },
    })
  }

  /** A tap on a row: opened to pick, the list closes with the address; otherwise nothing happens. */
  chooseAddress(address: AddressList): void {
    if (!this.state.args.pick) return
    this.deps.ui.nav.back(address)
  }

  /** Asks, then deletes; `onDeleted` runs when the server deleted it. */
  confirmDelete(objectId: string, onDeleted: () => void): void {
    this.deps.confirm(() => {
      void this.onDeleteLi(objectId).then((done) => {
        if (done) onDeleted()
      })
    })
  }

  /** Deletes an address; true when the server did. */
  async onDeleteLi(objectId: string): Promise<boolean> {
    const answer = await this.overlay.during(() =>
      answerOf(() => this.deps.api.deleteAddress({ objectId }), '删除地址', '删除失败，请稍后重试'),
    )
    if (this.isClosed) return false
    if (answer.kind === 'ok') {
      void this.onRefresh()
      return true
    }
    this.deps.ui.notices.fail(answer.message)
    return false
  }
}
