/*
 * Shows the order list by giving the content component the start tab read from the route's
 * arguments and the OrderTabs object owned by the logic, so both work on the same tabs.
 */
import { OrderListPageContent } from '../../../components/order/order_list_page_content'
import { DefaultPageContainer } from '../../../components/page_container'
import { useController } from '../../../framework'
import { OrderListLogic } from './order_list_logic'

export default function OrderListPage() {
  const logic = useController(OrderListLogic)
  return (
    <DefaultPageContainer
      title="我的订单"
      body={
        <div style={{ flex: '1 1 0', minHeight: 0 }}>
          <OrderListPageContent initialIndex={logic.state.initialIndex} tabs={logic.tabs} />
        </div>
      }
    />
  )
}
