/*
 * Draws the live list's frame: the header on top and, below it, a spinner, a retry or the tabs,
 * depending on how the tab set's load stands. The header is outside that choice, so it stays in
 * place while the tabs load or fail. The forecasts and the designer tabs draw themselves from the
 * shared logic.
 */
import './live_list.css'
import { DefaultPageContainer } from '../../../components/page_container'
import { loadingWidget, networkErrorWidget } from '../../../components/status_views'
import { TabAndTabBarViewContent } from '../../../components/tab_and_tab_bar_view_content'
import { useController } from '../../../framework'
import { colors } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { LiveListAnchor } from './live_list_anchor_view'
import { LiveListViewHeader } from './live_list_header'
import { LIVE_LIST_PAGE, LiveListLogic } from './live_list_logic'
import { LiveListRoomContent } from './live_list_room_content'

/** The live list: the store header, then the live tab and one tab per designer. */
export default function LiveListPage() {
  const logic = useController(LiveListLogic, { ids: [LIVE_LIST_PAGE] })
  const s = logic.state
  // Any status other than 'loading' and 'failed' shows the tabs. The retry runs init alone, so the
  // store header and the forecasts are not read again.
  const status = logic.tabs.status
  // Titles and views are matched by place: init fills tabList and designerTabs from the same
  // designers, with the live tab first in both.
  return (
    <DefaultPageContainer
      title="直播列表"
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.background }}>
          <LiveListViewHeader />
          <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {status === 'loading' ? (
              <>
                <div style={{ height: su(48), flex: 'none', background: colors.surface }} />
                {loadingWidget()}
              </>
            ) : status === 'failed' ? (
              networkErrorWidget(() => void logic.init())
            ) : (
              <TabAndTabBarViewContent
                initialIndex={0}
                tabs={s.tabList.map((t) => ({ text: t.title }))}
                views={[
                  <LiveListRoomContent key="live" />,
                  ...s.designerTabs.map((tab) => <LiveListAnchor key={tab.viewId} tab={tab} />),
                ]}
              />
            )}
          </div>
        </div>
      }
    />
  )
}
