import type { LoadStatus } from '../../../enum/load_status'
import { RouteArgsState } from '../../../framework'
import { ClassifyPageTabModel } from '../../../models/category/classify'

/** The hint of the search box. */
export const CLASSIFY_SEARCH_HINT = '搜索南红/翡翠/和田玉/串珠/雕件/镶嵌'

/** Rebuild ids: the content area (status, tabs, selection, back-to-top button). */
export const CLASSIFY_MODULE_ID = 'classifyModule'

export class ClassifyState extends RouteArgsState<'/classify_discard'> {
  readonly route = '/classify_discard'
  readonly searchHint = CLASSIFY_SEARCH_HINT
  contentStatus: LoadStatus = 'loading'
  /** The tabs, largest `sort` first. */
  tabs: readonly ClassifyPageTabModel[] = []
  selectedIndex = 0
  selectedTab: ClassifyPageTabModel = ClassifyPageTabModel.empty
  showBackTop = false
  /** A card tap is being handed over (taps are taken at most every 500 ms). */
  isTapping = false
}
