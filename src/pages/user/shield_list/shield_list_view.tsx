/*
 * Shows the blocked accounts as a paged list of badge cards, where a tap on a badge asks the logic
 * to unblock that row.
 */
import { BADGE_RED, BadgeCardRow } from '../../../components/badge_card_row'
import { DefaultPageContainer } from '../../../components/page_container'
import { PagedListView } from '../../../components/page_list_content'
import { useController } from '../../../framework'
import { colors, space } from '../../../ui/tokens'
import { idText } from '../../../util/id'
import { su } from '../../../util/screen'
import { SHIELD_LIST_ID, ShieldListLogic } from './shield_list_logic'

export default function ShieldListPage() {
  // The logic gives its PagedList this same id, so the two must stay in step for list changes to
  // redraw the page.
  const logic = useController(ShieldListLogic, { ids: [SHIELD_LIST_ID] })
  // Rows without an id are keyed by position, such as row-3. The badge is red only when isBlock is
  // exactly true, but its tap does the same either way.
  return (
    <DefaultPageContainer
      title="屏蔽列表"
      body={
        <div style={{ flex: '1 1 0', minHeight: 0 }}>
          <PagedListView
            list={logic.list}
            header={<div style={{ height: su(10) }} />}
            itemKey={(row, i) => (row.id === null ? `row-${i}` : idText(row.id))}
            estimateSize={70}
            itemBuilder={(row) => (
              <div style={{ padding: `0 ${space[10]}` }}>
                <BadgeCardRow
                  testId="shield-row"
                  img={row.blockedAvatar}
                  name={row.blockedName}
                  badgeText="已屏蔽"
                  badgeBackground={row.isBlock === true ? BADGE_RED : colors.textFaint}
                  onBadgeTap={() => void logic.shieldOrUnblocking(row)}
                />
              </div>
            )}
          />
        </div>
      }
    />
  )
}
