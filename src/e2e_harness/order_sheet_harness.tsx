// Test page: the tabbed order list in a bottom sheet, as a screen without an order controller of its
// own shows it, opening on "待付款".
import { Button } from '../components/button'
import { OrderListPageContent } from '../components/order/order_list_page_content'
import { DefaultPageContainer } from '../components/page_container'
import { dialogUtil } from '../ui/util_dialogs'

export default function OrderSheetHarness() {
  return (
    <DefaultPageContainer
      title="订单弹层"
      body={
        <Button
          onClick={() =>
            void dialogUtil.openBottomSheetPopup(<OrderListPageContent initialIndex={1} />, { padding: 0 })
          }
        >
          我的订单
        </Button>
      }
    />
  )
}
