import type { CommunityArticleSearchConfigModel } from '../../../../models/community/community_models'
import type { BannerRecord } from '../../../../models/home/banner'

/** The science page: its carousel, the configured article tabs and the tab chosen. */
export class PopularScienceState {
  banners: readonly BannerRecord[] = []
  /** The configured tabs, in the server's order (each with an id). */
  tabConfigs: readonly CommunityArticleSearchConfigModel[] = []
  /** The id of the chosen tab; null is "全部". */
  activeConfigId: string | null = null
  /** The user chose "全部" (rather than no tab having been chosen yet). */
  allChosen = false
}

/**
 * The tab chosen once the tabs have been (re)loaded: the first tab at the start, "全部" again when the
 * user chose it, the first tab in place of one the server no longer lists (or "全部" when it lists
 * none), else the tab chosen.
 */
export function settleChoice(
  configs: readonly CommunityArticleSearchConfigModel[],
  chosen: string | null,
  allChosen: boolean,
): string | null {
  const first = configs[0]?.id ?? null
  if (chosen === null) return allChosen ? null : first
  return configs.some((c) => c.id === chosen) ? chosen : first
}
