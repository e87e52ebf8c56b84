import { useCallback } from 'react'
import { OrderCard } from '../../../components/order/order_card'
import { DefaultPageContainer } from '../../../components/page_container'
import { PageListContent } from '../../../components/page_list_content'
import { empty } from '../../../components/status_views'
import { useController } from '../../../framework'
import type { UserOrderList } from '../../../models/order/user_order_list'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { idText } from '../../../util/id'
import { su } from '../../../util/screen'
import { ORDER_SEARCH_FIELD_ID, ORDER_SEARCH_LIST_ID, OrderSearchPageController } from './order_search_page_controller'

const faint = alpha('black', 0.3)

function SearchField() {
  const logic = useController(OrderSearchPageController, { ids: [ORDER_SEARCH_FIELD_ID] })
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault()
        e.currentTarget.querySelector('input')?.blur()
        void logic.search()
      }}
      style={{ flex: 'none', padding: `${space[10]} ${space[16]}` }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: su(48),
          boxSizing: 'border-box',
          padding: `0 ${space[8]} 0 ${space[12]}`,
          border: `1px solid ${faint}`,
          borderRadius: su(24),
          background: colors.surface,
        }}
      >
        <svg viewBox="0 0 24 24" width={su(24)} height={su(24)} aria-hidden="true" style={{ flex: 'none' }}>
          <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={faint} strokeWidth="2" />
          <path d="M15.5 15.5 21 21" stroke={faint} strokeWidth="2" strokeLinecap="round" />
        </svg>
        <input
          type="search"
          enterKeyHint="search"
          aria-label="订单搜索"
          data-testid="order-search-input"
          value={logic.state.text}
          placeholder="请输入商品名称"
          maxLength={50}
          onChange={(e) => logic.onTextChanged(e.target.value)}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            margin: `0 ${space[8]}`,
            border: 0,
            outline: 'none',
            background: 'transparent',
            fontSize: fontSizes[14],
            color: colors.black,
            padding: 0,
          }}
        />
        <button
          type="submit"
          style={{
            flex: 'none',
            padding: `${space[4]} ${space[8]}`,
            border: 0,
            borderRadius: su(4),
            background: colors.primary,
            color: colors.white,
            fontSize: fontSizes[14],
            cursor: 'pointer',
          }}
        >
          搜索
        </button>
      </div>
    </form>
  )
}

const cardKey = (item: UserOrderList) => idText(item.order.orderId)

function Results() {
  const logic = useController(OrderSearchPageController, { ids: [ORDER_SEARCH_LIST_ID] })
  const { list } = logic
  const itemBuilder = useCallback(
    (item: UserOrderList) => <OrderCard item={item} onTap={(it) => logic.openOrder(it)} onChanged={logic.refresh} />,
    [logic],
  )
  return (
    <PageListContent
      items={list.items}
      // The empty view is pulled to refresh like a list.
      hasData={list.hasData || list.isEmpty}
      placeholder={list.isEmpty ? <div data-testid="page-list-empty">{empty()}</div> : null}
      loadFailed={list.loadFailed}
      hideFooter={list.items.length === 0}
      itemKey={cardKey}
      estimateSize={200}
      itemBuilder={itemBuilder}
      onRefresh={logic.search}
      onLoading={list.loadMore}
      controller={list.controller}
    />
  )
}

export default function OrderSearchPage() {
  return (
    <DefaultPageContainer
      title="订单搜索"
      body={
        // A tap outside the field takes the keyboard away.
        <div
          style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
          onPointerDown={(e) => {
            const active = document.activeElement
            if (
              active instanceof HTMLElement &&
              active.tagName === 'INPUT' &&
              !e.currentTarget.querySelector('form')?.contains(e.target as Node)
            ) {
              active.blur()
            }
          }}
        >
          <SearchField />
          <div style={{ flex: '1 1 0', minHeight: 0 }}>
            <Results />
          </div>
        </div>
      }
    />
  )
}
