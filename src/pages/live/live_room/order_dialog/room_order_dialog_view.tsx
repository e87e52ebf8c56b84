/*
 * Draws the order dialog for one fixed-price item and passes its taps on. The quantity and the
 * price sums live in the RoomOrderDialog object, while RoomOrderLogic makes the order and shows
 * the picture preview, so the view holds no state of its own. A tap on the stepper changes the
 * quantity, which redraws both the number and the total. The buy button hands the dialog and its
 * close function to the logic, which calls close only once the server has accepted the order.
 */
import type { CSSProperties } from 'react'
import { Button } from '../../../../components/button'
import { ImageLoad } from '../../../../components/image_load'
import { priceWidget } from '../../../../components/widgets'
import { nav, OverlayTitle, useController, useRx } from '../../../../framework'
import { colors, fontSizes, space } from '../../../../ui/tokens'
import { su } from '../../../../util/screen'
import { type RoomOrderDialog, RoomOrderLogic } from './room_order_logic'

/**
 * Shared by the minus and plus buttons, so the cells on both sides of the quantity keep the same
 * size.
 */
const stepperCell: CSSProperties = {
  width: su(30),
  height: su(26),
  border: 'none',
  background: 'transparent',
  color: colors.textMain,
  fontSize: fontSizes[15],
}

/**
 * The close function has two users: the cross calls it directly, and buy calls it after a
 * successful order. A refused or failed order never reaches it, so the buyer can try again with
 * the same quantity.
 */
function RoomOrderDialogView({ dialog, close }: { dialog: RoomOrderDialog; close: () => void }) {
  // Serves the preview, the purchase and the button's loading state. It keeps no quantity, which
  // belongs to the dialog object passed in.
  const logic = useController(RoomOrderLogic)
  // This subscription also keeps the total current: dialog.total is a plain getter computed from
  // the quantity during render, so without the subscription a tap on plus would leave both figures
  // stale. At 1999 fen, going from 1 to 2 makes totalFen 3998, shown as 39.98.
  const quantity = useRx(dialog.quantity)
  // Fixed when the dialog was opened: the unit price is a number copied from the item at that
  // moment, so a later change to the item does not alter an open dialog.
  const { model } = dialog
  return (
    <div
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      data-testid="room-order-dialog"
    >
      <div style={{ width: '80%', borderRadius: su(10), overflow: 'hidden', background: colors.surface }}>
        <div
          style={{
            position: 'relative',
            height: su(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: `linear-gradient(90deg, ${colors.goldGradientStart}, ${colors.goldGradientEnd})`,
          }}
        >
          <OverlayTitle style={{ fontSize: fontSizes[16], color: colors.white }}>选择数量</OverlayTitle>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => close()}
            style={{
              position: 'absolute',
              right: space[8],
              top: space[8],
              border: 'none',
              background: 'transparent',
              color: colors.white,
              fontSize: fontSizes[18],
            }}
          >
            ×
          </button>
        </div>
        <div style={{ padding: space[15], display: 'flex', flexDirection: 'column', gap: space[12] }}>
          <div style={{ display: 'flex', gap: space[10] }}>
            <button
              type="button"
              aria-label="查看大图"
              onClick={() => logic.preview(model.img)}
              style={{ border: 'none', padding: 0, background: 'transparent', flex: 'none' }}
            >
              <ImageLoad image={model.img} width={80} height={80} style={{ borderRadius: su(4) }} />
            </button>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: space[8] }}>
              <div
                style={{
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  fontSize: fontSizes[14],
                  color: colors.textMain,
                }}
              >
                {model.name}
              </div>
              {priceWidget(0, dialog.unitPrice, { priceSize: 15 })}
            </div>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', fontSize: fontSizes[14], color: colors.textMain }}>
            数量：
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                border: `1px solid ${colors.lineFaint}`,
                borderRadius: su(3),
              }}
            >
              <button type="button" aria-label="减少" onClick={() => dialog.minus()} style={stepperCell}>
                -
              </button>
              <span
                data-testid="room-order-quantity"
                style={{
                  minWidth: su(34),
                  textAlign: 'center',
                  borderLeft: `1px solid ${colors.lineFaint}`,
                  borderRight: `1px solid ${colors.lineFaint}`,
                }}
              >
                {quantity}
              </span>
              <button type="button" aria-label="增加" onClick={() => dialog.plus()} style={stepperCell}>
                +
              </button>
            </div>
          </div>
          <div
            data-testid="room-order-total"
            style={{ display: 'flex', alignItems: 'center', fontSize: fontSizes[14], color: colors.textMain }}
          >
            总金额：{priceWidget(0, dialog.total, { priceSize: 16 })}
          </div>
          <Button
            block
            tone="dark"
            height={40}
            loading={logic.isOrdering}
            onClick={() => void logic.buy(dialog, close)}
            style={{ color: colors.dialogGold }}
          >
            立即购买
          </Button>
        </div>
      </div>
    </div>
  )
}

/** Shows the order dialog over the room; a tap outside it does not close it. */
export function showRoomOrderDialog(dialog: RoomOrderDialog): Promise<unknown> {
  // The view calls close without a value, so callers should not read the order's outcome from the
  // returned promise; that outcome is the boolean buy resolves to. With the barrier inert, the
  // ways out are the cross and a successful order.
  return nav.dialog((close) => <RoomOrderDialogView dialog={dialog} close={() => close()} />, {
    barrierDismissible: false,
  })
}
