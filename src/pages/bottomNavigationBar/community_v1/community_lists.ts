import type { BannerPositions, BannerRecord } from '../../../models/home/banner'
import type { configApi } from '../../../net/api/config_api'
import type { ListAnswer, PagedList } from '../../../ui/paged_list'
import { type LoadPart, part } from '../../../ui/screen_patterns'
import type { UiServices } from '../../../ui/ui_services'

export type BannerApi = Pick<typeof configApi, 'getNewBannerByKeys'>

/**
 * The banners of one position, as a part of a page's load: a list that arrives replaces the carousel
 * (an answer without the position empties it); a request that fails leaves it as it was, silently.
 */
export function bannerPart(
  api: BannerApi,
  key: string,
  apply: (banners: readonly BannerRecord[]) => void,
): LoadPart<BannerPositions> {
  return part({
    what: `社区横幅加载失败(${key})`,
    fetch: () => api.getNewBannerByKeys({ positionKeys: [key] }),
    apply: (positions) => apply(positions.of(key) ?? []),
    notice: 'none',
  })
}

/** A tap on a banner follows its jump; a banner that names none does nothing. */
export function followBanner(ui: UiServices, banner: BannerRecord): void {
  if (banner.jump.jumpType !== 'NONE') ui.nav.jump(banner.jump)
}

/**
 * The next page of a list, once its first page is shown: before that, the list's end is in sight with
 * nothing above it, and the first page comes only by the list's own load (or its failed panel's retry).
 */
export function loadNext(
  list: Pick<PagedList<unknown>, 'items' | 'loadFailed' | 'isEmpty' | 'loadMore'>,
): Promise<ListAnswer> {
  if (list.items.length > 0) return list.loadMore()
  return Promise.resolve(list.loadFailed ? 'failed' : !list.isEmpty)
}
