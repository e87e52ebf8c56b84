import type { CSSProperties, ReactNode } from 'react'
import { Button } from '../../../components/button'
import { ImageLoad } from '../../../components/image_load'
import { loadView } from '../../../components/load_view'
import { OrderListPageContent } from '../../../components/order/order_list_page_content'
import { showPhotoPreview } from '../../../components/photo_preview'
import { Pulltorefresh } from '../../../components/pulltorefresh'
import { nav, OverlayTitle, useController } from '../../../framework'
import type { GoodsUserListContent } from '../../../models/live/goods_user_list_content'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { dialogUtil } from '../../../ui/util_dialogs'
import { doubleText } from '../../../util/number_text'
import { su } from '../../../util/screen'
import { LiveRoomCore } from './live_room_core'
import { ROOM_IDS } from './live_room_dispatch'
import { RoomIcon, type RoomIconName } from './room_icons'
import { BottomFuctionContentLogic, LiveRoomContentLogic, REPORT_REASONS, REPORT_SHEET_ID } from './room_panels_logic'
import { roomParts } from './room_parts'
import { SendTextInputContentPage } from './room_text_input_view'

/** The tab of the orders sheet: the orders still to pay. */
const ORDERS_TO_PAY_TAB = 1
const SHEET_HEIGHT = 556

function Badge({ count, testId }: { count: number | string; testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        position: 'absolute',
        top: su(-4),
        right: su(-6),
        minWidth: su(16),
        height: su(16),
        boxSizing: 'border-box',
        padding: `0 ${su(4)}`,
        borderRadius: su(8),
        background: colors.badgeRed,
        color: colors.white,
        fontSize: fontSizes[10],
        lineHeight: su(16),
        textAlign: 'center',
      }}
    >
      {count}
    </span>
  )
}

const circle: CSSProperties = {
  position: 'relative',
  width: su(36),
  height: su(36),
  flexShrink: 0,
  border: 'none',
  borderRadius: '50%',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: alpha('black', 0.35),
  color: colors.white,
}

function CircleButton(props: { label: string; icon: RoomIconName; onClick: () => void; children?: ReactNode }) {
  return (
    <button type="button" aria-label={props.label} onClick={props.onClick} style={circle}>
      <RoomIcon name={props.icon} />
      {props.children}
    </button>
  )
}

// ---- the goods sheet --------------------------------------------------------------------------

function GoodsRow({ goods }: { goods: GoodsUserListContent }) {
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

function GoodsSheet() {
  const bar = useController(BottomFuctionContentLogic)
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

function openGoodsSheet(bar: BottomFuctionContentLogic): void {
  void bar.goodsUserList()
  void dialogUtil.openBottomSheetPopup(<GoodsSheet />, { height: SHEET_HEIGHT, padding: 0 })
}

// ---- the orders sheet -------------------------------------------------------------------------

function openOrdersSheet(): void {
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
  const bar = useController(BottomFuctionContentLogic, { ids: [REPORT_SHEET_ID] })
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

function openReportSheet(bar: BottomFuctionContentLogic): void {
  bar.openReport()
  void dialogUtil.openBottomSheetPopup((close) => <ReportSheet close={close} />, { height: 400 })
}

/** What the room does when the screen is cleared (the pager moves to its second page). */
export interface ClearScreen {
  clear(): void
}

function MoreItem(props: { label: string; icon: RoomIconName; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onClick}
      style={{
        flex: 1,
        border: 'none',
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: space[6],
        color: colors.textMain,
        fontSize: fontSizes[12],
      }}
    >
      <span
        style={{
          width: su(44),
          height: su(44),
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: colors.fillPale,
        }}
      >
        <RoomIcon name={props.icon} size={22} />
      </span>
      {props.label}
    </button>
  )
}

function openMoreSheet(bar: BottomFuctionContentLogic, screen: ClearScreen): void {
  void dialogUtil.openBottomSheetPopup(
    (close) => (
      <div data-testid="room-more-sheet">
        <OverlayTitle style={{ display: 'block', fontSize: fontSizes[16], color: colors.textMain }}>
          更多功能
        </OverlayTitle>
        <div style={{ display: 'flex', marginTop: space[20] }}>
          <MoreItem
            label="清屏"
            icon="clear"
            onClick={() => {
              close()
              screen.clear()
            }}
          />
          <MoreItem label="点赞" icon="like" onClick={() => bar.onTapSendLike()} />
          <MoreItem label="分享" icon="share" onClick={() => void bar.share()} />
          <MoreItem label="举报" icon="report" onClick={() => openReportSheet(bar)} />
        </div>
      </div>
    ),
    { height: 200, padding: { top: 15, left: 15, right: 15 } },
  )
}

// ---- the bar ----------------------------------------------------------------------------------

function openChatInput(content: LiveRoomContentLogic): void {
  content.inputOpen.value = true
  void nav
    .dialog((close) => <SendTextInputContentPage close={() => close()} />, {
      barrierDismissible: false,
      barrierColor: 'transparent',
      label: '聊天输入',
    })
    .finally(() => {
      content.inputOpen.value = false
    })
}

function openGiftSheet(): void {
  const { GiftSheet } = roomParts
  void nav.bottomSheet(
    (close) => (
      <div data-testid="room-gift-sheet" style={{ width: '100%', height: su(340), background: 'transparent' }}>
        <GiftSheet close={() => close()} />
      </div>
    ),
    { label: '礼物' },
  )
}

/** The last row of the room: goods, chat, orders, customer service, gifts and more. */
export function BottomFuctionContentPage({ screen }: { screen: ClearScreen }) {
  const bar = useController(BottomFuctionContentLogic)
  const room = useController(LiveRoomCore, { ids: [ROOM_IDS.refreshWaitNum] })
  const content = useController(LiveRoomContentLogic, { ids: [] })
  const goods = bar.goodsBadge
  const waiting = room.state.waitOrderCount
  return (
    <div
      data-testid="room-bottom-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: space[8],
        padding: `${space[8]} ${space[12]}`,
      }}
    >
      <CircleButton label="直播商品" icon="goods" onClick={() => openGoodsSheet(bar)}>
        {goods !== null && <Badge testId="room-goods-count" count={goods} />}
      </CircleButton>
      <button
        type="button"
        onClick={() => openChatInput(content)}
        style={{
          flex: 1,
          minWidth: 0,
          height: su(36),
          border: 'none',
          borderRadius: su(18),
          padding: `0 ${space[12]}`,
          textAlign: 'left',
          background: alpha('black', 0.35),
          color: alpha('white', 0.8),
          fontSize: fontSizes[13],
        }}
      >
        我也说两句...
      </button>
      <CircleButton label="我的订单" icon="orders" onClick={openOrdersSheet}>
        {waiting > 0 && <Badge testId="room-wait-orders" count={waiting} />}
      </CircleButton>
      <CircleButton label="客服" icon="service" onClick={() => bar.openService()} />
      <CircleButton label="送礼物" icon="gift" onClick={openGiftSheet} />
      <CircleButton label="更多功能" icon="more" onClick={() => openMoreSheet(bar, screen)} />
    </div>
  )
}
