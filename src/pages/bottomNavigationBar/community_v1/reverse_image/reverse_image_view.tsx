/*
 * Draws one feed as a carousel above two columns of cards and passes each tap, refresh and load to
 * the controller. Items, load status and scroll control come from the controller's paged list and
 * the banners from its state, so the component keeps no data of its own. The same list decides the
 * placeholder, the footer and whether a further page may be asked for.
 */
import { useCallback } from 'react'
import { PageListContent } from '../../../../components/page_list_content'
import { useController } from '../../../../framework'
import type { CommunityRecommendItemModel } from '../../../../models/community/community_models'
import { space } from '../../../../ui/tokens'
import { RecommendCard } from '../widget/community_cards'
import { BannerSwiper, itemKey, listPlaceholder, tileClass } from '../widget/community_widget'
import { REVERSE_IMAGE_ID, ReverseImagePageController } from './reverse_image_logic'

/** The buyer-photo feed: the carousel over a two-column masonry of posts and articles. */
export function ReverseImagePage() {
  const logic = useController(ReverseImagePageController, { ids: [REVERSE_IMAGE_ID] })
  const { feed, state } = logic
  // The builder keeps its identity as long as the controller does, so a redraw of the page alone
  // does not hand the list a new function.
  const itemBuilder = useCallback(
    (item: CommunityRecommendItemModel) => (
      <RecommendCard item={item} className={tileClass(item)} onTap={() => logic.onItemTap(item)} />
    ),
    [logic],
  )
  return (
    <div data-testid="community-feed" style={{ height: '100%' }}>
      <PageListContent
        items={feed.items}
        hasData
        lanes={2}
        estimateSize={280}
        header={
          <>
            <BannerSwiper banners={state.banners} onTap={logic.onBannerTap} />
            <div style={{ height: space[5] }} />
          </>
        }
        placeholder={listPlaceholder(feed, '暂无推荐内容', () => void logic.reloadPage())}
        itemKey={itemKey}
        itemBuilder={itemBuilder}
        onRefresh={logic.onRefresh}
        // The next page is asked for only below items: before them, the first page comes by the list's own load.
        onLoading={feed.items.length > 0 ? logic.onLoad : undefined}
        controller={feed.controller}
        hideFooter={feed.items.length === 0}
        footerBottomMargin={60}
      />
    </div>
  )
}
