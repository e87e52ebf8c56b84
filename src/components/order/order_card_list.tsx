// A paged list of order cards, as the order tabs and the order search show it: the empty view is
// pulled to refresh like the list, and a first load that failed shows the failed panel.

import { useCallback } from 'react'
import type { UserOrderList } from '../../models/order/user_order_list'
import type { PagedList } from '../../ui/paged_list'
import { idText } from '../../util/id'
import { PageListContent } from '../page_list_content'
import { empty } from '../status_views'
import { OrderCard } from './order_card'

const cardKey = (item: UserOrderList) => idText(item.order.orderId)

export interface OrderCardListProps {
  list: PagedList<UserOrderList>
  onTap: (item: UserOrderList) => void
  /** An order changed through one of its buttons. */
  onChanged: () => void
  /** A pull-down (default: the list's refresh). */
  onRefresh?: () => ReturnType<PagedList<UserOrderList>['refresh']>
  onScroll?: (offset: number) => void
}

export function OrderCardList({ list, onTap, onChanged, onRefresh, onScroll }: OrderCardListProps) {
  const itemBuilder = useCallback(
    (item: UserOrderList) => <OrderCard item={item} onTap={onTap} onChanged={onChanged} />,
    [onTap, onChanged],
  )
  return (
    <PageListContent
      items={list.items}
      hasData={list.hasData || list.isEmpty}
      placeholder={list.isEmpty ? <div data-testid="page-list-empty">{empty()}</div> : null}
      loadFailed={list.loadFailed}
      hideFooter={list.items.length === 0}
      itemKey={cardKey}
      estimateSize={200}
      itemBuilder={itemBuilder}
      onRefresh={onRefresh ?? list.refresh}
      onLoading={list.loadMore}
      onScroll={onScroll}
      controller={list.controller}
    />
  )
}
