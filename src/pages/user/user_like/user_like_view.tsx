/*
 * Shows what the user follows as a page of two tabs, both served by the one UserLikeLogic
 * controller. The page takes the tabs from the controller's state and gives each child its tab's
 * code; the child finds its paged list by that code and passes it back with the row's id on a tap.
 */
import { BADGE_RED, BadgeCardRow } from '../../../components/badge_card_row'
import { DefaultPageContainer, KeepAliveWrapper } from '../../../components/page_container'
import { PagedListView } from '../../../components/page_list_content'
import { edgeInsets, TabAndTabBarViewContent } from '../../../components/tab_and_tab_bar_view_content'
import { useController } from '../../../framework'
import { colors, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { likeListId, UserLikeLogic } from './user_like_logic'

/** The follows of one tab; the "已关注" badge is a mark, not a button. */
function ChildContent({ code }: { code: number }) {
  // The controller gives this tab's PagedList the same id. Both sides build it with likeListId, so
  // the view and its list stay matched.
  const logic = useController(UserLikeLogic, { ids: [likeListId(code)] })
  const list = logic.listOf(code)
  // A code without a tab has no list: the map is built from the tabs' codes 1 and 2, so 3 would
  // draw nothing.
  if (!list) return null
  return (
    <div style={{ height: '100%', background: colors.fillLight }}>
      <PagedListView
        list={list}
        header={<div style={{ height: su(10) }} />}
        itemKey={(row) => row.id}
        estimateSize={70}
        itemBuilder={(row) => (
          <div style={{ padding: `0 ${space[10]}` }}>
            <BadgeCardRow
              testId="like-row"
              img={row.img}
              name={row.name}
              title={row.title ?? ''}
              badgeText="已关注"
              badgeBackground={BADGE_RED}
              onTap={() => logic.onTapDetail(code, row.id)}
            />
          </div>
        )}
      />
    </div>
  )
}

export default function UserLikePage() {
  const logic = useController(UserLikeLogic, { ids: ['like-page'] })
  const tabs = logic.state.tabs
  return (
    <DefaultPageContainer
      title="喜欢"
      body={
        <div style={{ flex: '1 1 0', minHeight: 0 }}>
          <TabAndTabBarViewContent
            initialIndex={0}
            isScrollable={false}
            indicatorPadding={edgeInsets(85, 0, 85, 0)}
            tabs={tabs}
            views={tabs.map((t) => <KeepAliveWrapper key={t.value} child={<ChildContent code={t.value} />} />)}
          />
        </div>
      }
    />
  )
}
