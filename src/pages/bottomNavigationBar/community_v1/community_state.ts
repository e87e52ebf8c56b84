/** The two pages of the community tab, in order; a title's place is its page's index. */
export const COMMUNITY_TITLES = ['还图分享', '懂玉科普'] as const

export const SEARCH_HINT = '搜索你想要...'

/** The community tab: which of its pages is shown. */
export class CommunityState {
  currentIndex = 0
}
