import { RouteArgsLogic } from '../../../framework'
import type { BlackListDataList } from '../../../models/black_list_entity'
import { socialApi } from '../../../net/api/social_api'
import { mapOk } from '../../../net/api_result'
import { PagedList } from '../../../ui/paged_list'
import { Send } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import type { Id } from '../../../util/id'
import { ShieldListState } from './shield_list_state'

/** What the block list uses; a test hands it fakes. */
export interface ShieldListDeps {
  api: Pick<typeof socialApi, 'getBlackList' | 'removeFromBlackList'>
  ui: UiServices
}

export const SHIELD_LIST_ID = 'shield-list'

/** The accounts the user blocked; one tap on a badge unblocks one. */
export class ShieldListLogic extends RouteArgsLogic<ShieldListState> {
  readonly state = new ShieldListState()
  readonly list: PagedList<BlackListDataList>
  private readonly deps: ShieldListDeps
  private readonly unblocking: Send

  constructor(deps: Partial<ShieldListDeps> = {}) {
    super()
    this.deps = { api: socialApi, ui: appUi, ...deps }
    const { api, ui } = this.deps
    this.unblocking = new Send(this, { notices: ui.notices })
    this.list = new PagedList<BlackListDataList>(
      this,
      async (page, size) =>
        mapOk(await api.getBlackList({ currentPage: page, size }), (entity) => entity.data?.list ?? []),
      { ids: [SHIELD_LIST_ID], idOf: (row) => row.id, notices: ui.notices },
    )
  }

  override onReady(): void {
    this.list.firstLoad()
  }

  /** The badge's tap: unblocks the row's entry (0 when it has no id), without asking again. */
  shieldOrUnblocking(row: BlackListDataList): Promise<boolean> {
    return this.removeFromBlackList(row.id ?? 0)
  }

  /** Unblocks one entry; its row goes once the server agreed, and stays on a refusal or a failure. */
  async removeFromBlackList(id: Id): Promise<boolean> {
    const answer = await this.unblocking.run(() => this.deps.api.removeFromBlackList([id]), { showFailure: false })
    if (answer === null) return false
    if (answer.kind !== 'ok') {
      this.deps.ui.notices.fail(answer.kind === 'refused' ? answer.message : '取消失败')
      return false
    }
    this.list.removeById(id)
    this.deps.ui.notices.success(answer.value.msg ?? answer.value.message)
    return true
  }
}
