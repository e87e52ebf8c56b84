/*
 * Holds the room's goods, orders and report sheets, each opened by its own exported function. For
 * goods and report, the opener first prepares the bar logic it is given, by starting the load or
 * resetting the choice, and then shows a sheet that reads the same logic through useController.
 * The list and the chosen reason live in that logic, not in the components, so they outlast a
 * closed sheet unless the next opening replaces them.
 */
import { Button } from '../../../components/button'
import { ImageLoad } from '../../../components/image_load'
import { loadView } from '../../../components/load_view'
import { OrderListPageContent } from '../../../components/order/order_list_page_content'
import { showPhotoPreview } from '../../../components/photo_preview'
import { Pulltorefresh } from '../../../components/pulltorefresh'
import { OverlayTitle, useController } from '../../../framework'
import type { GoodsUserListContent } from '../../../models/live/goods_user_list_content'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { dialogUtil } from '../../../ui/util_dialogs'
import { doubleText } from '../../../util/number_text'
import { su } from '../../../util/screen'
import { Badge, RoomIcon } from './room_icons'
import { BottomFuctionContentLogic, REPORT_REASONS, REPORT_SHEET_ID } from './room_panels_logic'
import { roomParts } from './room_parts'

/** The tab of the orders sheet: the orders still to pay. */
const ORDERS_TO_PAY_TAB = 1
/**
 * Shared by the goods and orders sheets, which fill it with a flex column; the report sheet sets
 * its own height.
 */
const SHEET_HEIGHT = 556

// ---- the goods sheet --------------------------------------------------------------------------

function GoodsRow({ goods }: { goods: GoodsUserListContent }) {
  // The text column needs minWidth 0, or a long unbroken title would widen the row instead of
  // being clamped. The clamp to two lines works only with the -webkit-box display, the vertical
  // orient and the hidden overflow together. The preview gets a list of one picture, hence index
  // 0.
  return (
    <div data-testid="room-goods-row" style={{ display: 'flex', gap: space[10], padding: `${space[10]} ${space[12]}` }}>
      <button
        type="button"
        aria-label={`查看${goods.title}的图片`}
        onClick={() => void showPhotoPreview([goods.img], 0)}
        style={{ border: 'none', padding: 0, background: 'none', flexShrink: 0 }}
      >
        <ImageLoad image={goods.img} width={90} height={90} fit="cover" style={{ borderRadius: su(6) }} />
      </button>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div
          style={{
            fontSize: fontSizes[14],
            color: colors.textMain,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {goods.title}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: space[8] }}>
          <span
            data-testid="room-goods-price"
            style={{ flex: 1, minWidth: 0, color: colors.badgeRed, fontSize: fontSizes[16], whiteSpace: 'nowrap' }}
          >
            ¥{doubleText(goods.amount)}
          </span>
          <Button height={30} shape="pill" fontSize={13} onClick={() => roomParts.orderGoods(goods)}>
            去抢购
          </Button>
        </div>
      </div>
    </div>
  )
}

/**
 * Pulling down and the retry of a failed list both call goodsUserList, which fetches the whole
 * list again. Reaching the end fetches nothing: onLoading just marks the footer as having no more.
 * The wrapper's zero flex basis and minHeight 0 keep the list scrolling inside the sheet instead
 * of stretching it.
 */
function GoodsSheet() {
  const bar = useController(BottomFuctionContentLogic)
  // The list's value may be null before a first answer, hence the empty fallback in the builder.
  // The header count uses the raw goodsCount and not goodsBadge: for a count of 0 the bar draws no
  // badge, while here "0" is passed on.
  const list = bar.goodsList
  return (
    <div data-testid="room-goods-sheet" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${space[10]} ${space[12]}`,
          background: colors.fillPale,
          fontSize: fontSizes[13],
          color: colors.textMain,
        }}
      >
        <OverlayTitle style={{ flex: 1 }}>原创孤品 假一赔十</OverlayTitle>
        <span style={{ position: 'relative', display: 'flex', color: colors.textMain }}>
          <RoomIcon name="lock" size={18} />
          <Badge testId="room-goods-sheet-count" count={String(bar.goodsCount.value ?? 0)} />
        </span>
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <Pulltorefresh
          controller={bar.refreshController}
          enablePullUp
          onRefresh={() => void bar.goodsUserList()}
          onLoading={() => bar.refreshController.loadNoData()}
          builder={() =>
            loadView(
              list,
              () => (list.value ?? []).map((goods) => <GoodsRow key={goods.id} goods={goods} />),
              () => void bar.goodsUserList(),
            )
          }
        />
      </div>
    </div>
  )
}

/**
 * The load is started but not awaited, so the sheet opens at once and draws the list's current
 * state while the answer is on its way. Every opening sends a new request.
 */
export function openGoodsSheet(bar: BottomFuctionContentLogic): void {
  void bar.goodsUserList()
  void dialogUtil.openBottomSheetPopup(<GoodsSheet />, { height: SHEET_HEIGHT, padding: 0 })
}

// ---- the orders sheet -------------------------------------------------------------------------

export function openOrdersSheet(): void {
  // This sheet draws no OverlayTitle here, unlike the other two, so its name is given as the label
  // option. The inner wrapper hands the order list the full sheet height to scroll in.
  void dialogUtil.openBottomSheetPopup(
    <div data-testid="room-orders-sheet" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <OrderListPageContent initialIndex={ORDERS_TO_PAY_TAB} />
      </div>
    </div>,
    { height: SHEET_HEIGHT, padding: 0, label: '我的订单' },
  )
}

// ---- the more sheet and the report ------------------------------------------------------------

function ReportSheet({ close }: { close: () => void }) {
  // Choosing a reason changes the logic and not local state, so the sheet has to listen under
  // REPORT_SHEET_ID to be redrawn with the new choice.
  const bar = useController(BottomFuctionContentLogic, { ids: [REPORT_SHEET_ID] })
  // An index into REPORT_REASONS, or -1 for none. At -1 no reason is marked as pressed and the
  // submit button is pale and aria-disabled, yet it still takes clicks: submitReport itself turns
  // them down by returning false. The reason texts serve as React keys, so they must stay
  // distinct.
  const chosen = bar.reportIndex
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: space[12], height: '100%' }}>
      <OverlayTitle style={{ textAlign: 'center', fontSize: fontSizes[16], color: colors.textMain }}>
        举报中心
      </OverlayTitle>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: space[8] }}>
        {REPORT_REASONS.map((reason, i) => (
          <button
            key={reason}
            type="button"
            aria-pressed={chosen === i}
            onClick={() => bar.chooseReason(i)}
            style={{
              height: su(34),
              border: 'none',
              borderRadius: su(6),
              fontSize: fontSizes[12],
              background: chosen === i ? colors.badgeRed : colors.fillPale,
              color: chosen === i ? colors.white : colors.textSecondary,
            }}
          >
            {reason}
          </button>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        aria-disabled={chosen < 0}
        onClick={() => bar.submitReport(close)}
        style={{
          height: su(42),
          border: 'none',
          borderRadius: su(21),
          background: chosen < 0 ? alpha('badgeRed', 0.4) : colors.badgeRed,
          color: colors.white,
          fontSize: fontSizes[15],
        }}
      >
        提交
      </button>
    </div>
  )
}

/**
 * The reset comes before the sheet is shown, so its first drawing already has nothing chosen. If
 * reason 3 was picked and the sheet dismissed, the next opening starts from -1 again.
 */
export function openReportSheet(bar: BottomFuctionContentLogic): void {
  bar.openReport()
  void dialogUtil.openBottomSheetPopup((close) => <ReportSheet close={close} />, { height: 400 })
}
