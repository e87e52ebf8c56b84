import { RouteArgsLogic } from '../../../framework'
import type { IntegralRecorContentModel } from '../../../models/goods/integral_models'
import { goodsApi } from '../../../net/api/goods_api'
import { mapOk } from '../../../net/api_result'
import { PagedList } from '../../../ui/paged_list'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { IntegralRecordState } from './integral_record_state'

/** What the points record uses; a test hands it fakes. */
export interface IntegralRecordDeps {
  api: Pick<typeof goodsApi, 'getIntegralRecor'>
  ui: UiServices
}

export const INTEGRAL_RECORD_ID = 'integral-record'

/** Months of the record per page. */
export const INTEGRAL_RECORD_PAGE_SIZE = 15

/**
 * The points record, month by month: the server groups the entries by month and pages the months, and
 * the record ends at its last page. It shows no toasts: a page that cannot be had shows the failed
 * panel, or the footer's retry.
 */
export class IntegralRecordLogic extends RouteArgsLogic<IntegralRecordState> {
  readonly state = new IntegralRecordState()
  readonly list: PagedList<IntegralRecorContentModel>

  constructor(deps: Partial<IntegralRecordDeps> = {}) {
    super()
    const { api, ui }: IntegralRecordDeps = { api: goodsApi, ui: appUi, ...deps }
    this.list = new PagedList<IntegralRecorContentModel>(
      this,
      async (page, size) =>
        mapOk(await api.getIntegralRecor({ page, size }), (record) => ({
          rows: record.data,
          hasNext: page < record.page.totalPage,
        })),
      { pageSize: INTEGRAL_RECORD_PAGE_SIZE, ids: [INTEGRAL_RECORD_ID], notices: ui.notices, failureNotice: 'none' },
    )
  }

  override onReady(): void {
    this.list.firstLoad()
  }
}
