// The community tab: the search field and "消息" over the two titles, the swipeable pages of the
// buyer-photo feed and the science articles, and the post button floating over both.

import { memo } from 'react'
import { useController } from '../../../framework'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { sp, su } from '../../../util/screen'
import { COMMUNITY_PAGES_ID, CommunityPageController } from './community_logic'
import { COMMUNITY_TITLES, SEARCH_HINT } from './community_state'
import { PopularSciencePage } from './popular_science/popular_science_view'
import { ReverseImagePage } from './reverse_image/reverse_image_view'
import { IssueButton } from './widget/community_widget'
import { PageView } from './widget/page_view'

/**
 * The strokes use currentColor, so the icon takes the weak text colour set on the search button
 * around it. It is hidden from screen readers because the hint beside it already names the button.
 */
function searchIcon() {
  return (
    <svg
      width={sp(16)}
      height={sp(16)}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      aria-hidden
    >
      <circle cx="11" cy="11" r="7" />
      <path d="m16.5 16.5 4 4" strokeLinecap="round" />
    </svg>
  )
}

/**
 * The search field is a button, not an input: it takes no text and only passes the tap to the
 * controller. It fills the width that "消息" leaves, and minWidth 0 lets the hint shrink to an
 * ellipsis instead of pushing "消息" out. The top padding adds the device's safe-area inset, or 0px
 * where there is none.
 */
function Header({ logic }: { logic: CommunityPageController }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: space[10],
        padding: `calc(env(safe-area-inset-top, 0px) + ${space[10]}) ${space[15]} ${space[6]}`,
      }}
    >
      <button
        type="button"
        data-testid="community-search"
        onClick={() => logic.openSearch()}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: space[6],
          height: su(34),
          padding: `0 ${space[12]}`,
          border: 0,
          borderRadius: su(17),
          background: colors.fillLight,
          color: colors.textWeak,
          fontSize: fontSizes[14],
          cursor: 'pointer',
        }}
      >
        {searchIcon()}
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{SEARCH_HINT}</span>
      </button>
      <button
        type="button"
        onClick={() => logic.openMessage()}
        style={{
          flex: 'none',
          border: 0,
          padding: `${space[6]} 0`,
          background: 'transparent',
          color: colors.textStrong,
          fontSize: fontSizes[15],
          cursor: 'pointer',
        }}
      >
        消息
      </button>
    </div>
  )
}

/**
 * Drawn on both sides of the chosen title, so the title stays centred in its half. Without flex
 * none, a long title could squeeze the dot out of round.
 */
function activeDot() {
  return (
    <span
      aria-hidden
      style={{ flex: 'none', width: su(5), height: su(5), borderRadius: '50%', background: colors.primary }}
    />
  )
}

/** The two titles in equal halves; the one shown is larger and bold, in the accent colour, between two dots. */
function Titles({ logic }: { logic: CommunityPageController }) {
  // Read from the controller's state while rendering. This row subscribes to nothing itself, so it
  // follows a change only when CommunityPage renders again.
  const { currentIndex } = logic.state
  return (
    <div role="tablist" style={{ display: 'flex', alignItems: 'center', height: su(44) }}>
      {COMMUNITY_TITLES.map((title, i) => {
        // With currentIndex 1, "懂玉科普" (i = 1) is active and "还图分享" (i = 0) is not.
        const active = i === currentIndex
        // The divider is drawn only for i > 0, so two titles get one line between them and none at
        // the outer edge.
        return (
          <div key={title} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>
            {i > 0 && <span style={{ flex: 'none', width: 1, height: su(14), background: colors.lineMid }} />}
            <button
              type="button"
              role="tab"
              aria-selected={active}
              onClick={() => logic.onTabTap(i)}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: space[6],
                height: '100%',
                border: 0,
                background: 'transparent',
                color: active ? colors.primary : colors.textSecondary,
                fontSize: active ? fontSizes[17] : fontSizes[15],
                fontWeight: active ? 700 : 400,
                cursor: 'pointer',
              }}
            >
              {active && activeDot()}
              <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
              {active && activeDot()}
            </button>
          </div>
        )
      })}
    </div>
  )
}

// The pages follow their own controllers: the title row's updates leave them be.
const pages = [<ReverseImagePage key="reverse-image" />, <PopularSciencePage key="popular-science" />]

/**
 * The memo compares logic and index by identity, so a render of the tab that leaves the index
 * alone stops here. The index has to come as its own prop: a change inside logic.state would not
 * be seen through the unchanged logic object.
 */
const Pages = memo(function Pages({ logic, index }: { logic: CommunityPageController; index: number }) {
  // The index that picks a title also picks a page, so the order of the pages array must match
  // COMMUNITY_TITLES. The callback is made inside the memoised component and so does not defeat
  // the comparison of its props.
  return <PageView index={index} pages={pages} onPageChanged={(i) => logic.onPageChanged(i)} />
})

/** The community tab of the tab shell. */
export default function CommunityPage() {
  // The one subscription in this view: the header, the titles and the pages get the controller as
  // a prop.
  const logic = useController(CommunityPageController, { ids: [COMMUNITY_PAGES_ID] })
  return (
    <div
      data-testid="community-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: colors.background,
      }}
    >
      <Header logic={logic} />
      <Titles logic={logic} />
      <Pages logic={logic} index={logic.state.currentIndex} />
      <IssueButton onTap={() => logic.openPosting()} />
    </div>
  )
}
