/*
 * Shows an unpaid order with its status, time left, price and pay methods. PayNowPage hands the
 * order's load to loadView, which draws Summary once there is content and calls logic.init again
 * for a retry. The ticking time sits in a component of its own, so that a second passing does not
 * redraw the whole page.
 */
import { assetUrl } from '../../../components/image_logo'
import { loadView } from '../../../components/load_view'
import { NotificationWidget } from '../../../components/notification_widget'
import { DefaultPageContainer } from '../../../components/page_container'
import { PayTypeListPage } from '../../../components/pay_type_list/pay_type_list_view'
import { useController } from '../../../framework'
import type { PayOrderContentModel } from '../../../models/order/pay_order_content_model'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { doubleText, fenToYuan } from '../../../util/number_text'
import { su } from '../../../util/screen'
import { PayNowLogic } from './pay_now_logic'
import { TIME_ID } from './pay_now_state'

/** "请在…内完成支付", rebuilt on its own every second. */
function TimeLine({ logic }: { logic: PayNowLogic }) {
  // Must be the id that formatTime passes to update, or the line would stop following the
  // countdown.
  useController(PayNowLogic, { ids: [TIME_ID] })
  return (
    <div
      data-testid="pay-now-time"
      style={{ marginTop: space[8], fontSize: fontSizes[14], color: colors.textSecondary }}
    >
      {`请在${logic.state.timeText}内完成支付`}
    </div>
  )
}

/**
 * expire() sets the status text and isExpired together, so the lapsed message appears as the time
 * line goes. The pay list stays, and a tap then only brings a toast.
 */
function Summary({ logic, order }: { logic: PayNowLogic; order: PayOrderContentModel }) {
  const { state } = logic
  return (
    <div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${space[20]} 0` }}>
        <img
          src={assetUrl('assets/images/orderSubmitSuccess.png')}
          alt=""
          style={{ width: su(128), height: su(128) }}
        />
        <div data-testid="pay-now-status" style={{ marginTop: space[10], fontSize: fontSizes[16], fontWeight: 500 }}>
          {state.statusText}
        </div>
        {state.isExpired ? null : <TimeLine logic={logic} />}
        <div style={{ marginTop: space[10], fontSize: fontSizes[14], color: colors.textMain }}>
          {'支付金额 '}
          <span
            data-testid="pay-now-price"
            style={{ color: colors.badgeRed, fontSize: fontSizes[20], fontWeight: 'bold' }}
          >
            {`¥${doubleText(fenToYuan(order.price))}`}
          </span>
        </div>
      </div>
      <NotificationWidget
        configKey="global_notification"
        textColor={colors.textStrong}
        backgroundColor={colors.surface}
        showFade
      />
      <PayTypeListPage onPay={() => void logic.onTapPay()} />
    </div>
  )
}

export default function PayNowPage() {
  // No ids are named here: ticks belong to TimeLine, while loading and expiry call update()
  // without ids.
  const logic = useController(PayNowLogic, { ids: [] })
  const { order } = logic.state
  return (
    <DefaultPageContainer
      title="支付订单"
      backgroundColor={colors.surface}
      body={loadView(
        order,
        () => (order.value ? <Summary logic={logic} order={order.value} /> : null),
        () => void logic.init(),
      )}
    />
  )
}
