import type { ResponseModel } from '../../../models/response_model'
import { api, result } from '../../../net/api/api_core'
import type { ApiResult } from '../../../net/api_result'

/** The query of one page of the home feed that the hot list is drawn from. */
export interface HotDataQuery {
  traceId: string
  page: number
}

/** The one server call of the search page. */
export const SearchHistoryApi = {
  /** The envelope of a page of the home feed. */
  getHotData(query: HotDataQuery): Promise<ApiResult<ResponseModel>> {
    return result.envelope(api.get('/rest/home/v5/data', query))
  },
}
