/*
 * Draws the order search: a form with the text field above the list of order cards. SearchField
 * and Results ask for the same controller class under different ids, so the update a keystroke
 * makes for the field is not addressed to the cards. Typing goes to onTextChanged, which waits
 * before it asks; submitting the form or refreshing the list calls search, which asks at once.
 */
import { OrderCardList } from '../../../components/order/order_card_list'
import { DefaultPageContainer } from '../../../components/page_container'
import { useController } from '../../../framework'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { ORDER_SEARCH_FIELD_ID, ORDER_SEARCH_LIST_ID, OrderSearchPageController } from './order_search_page_controller'

const faint = alpha('black', 0.3)

/**
 * The input is controlled: it shows logic.state.text, so onTextChanged has to store the text and
 * update the field's id at once, or typed characters would not appear. Only the request is
 * delayed.
 */
function SearchField() {
  const logic = useController(OrderSearchPageController, { ids: [ORDER_SEARCH_FIELD_ID] })
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. The handler
        // serves both the button and the Enter key.
        e.preventDefault()
        // Taking the focus from the input closes the on-screen keyboard, so it does not cover the
        // results.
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

function Results() {
  const logic = useController(OrderSearchPageController, { ids: [ORDER_SEARCH_LIST_ID] })
  // The two callbacks differ while a keystroke is waiting. If the list shows all orders and '手镯'
  // was typed 100 ms ago, a changed card reloads with the old empty query, while a pull-down
  // cancels the wait and searches for '手镯' now.
  return <OrderCardList list={logic.list} onTap={logic.openOrder} onChanged={logic.refresh} onRefresh={logic.search} />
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
            // Only a focused input is blurred, and only for a press outside the form. Presses
            // inside are left alone, so touching the field keeps its focus and the submit button
            // is not disturbed by a blur before its click. If no form is found, the press counts
            // as outside.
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
