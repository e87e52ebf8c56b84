/*
 * Draws the bottom row of the live room and opens whatever its buttons lead to. The page takes its
 * controllers from useController and hands them on to plain open functions, which show the
 * overlays through nav or dialogUtil. The goods, orders and report sheets sit in a separate module
 * that sheets() imports on demand. Clearing the screen is left to the caller through ClearScreen,
 * and the chat input publishes whether it is open through the shared content.inputOpen flag.
 */
import type { CSSProperties, ReactNode } from 'react'
import { nav, OverlayTitle, useController } from '../../../framework'
import { toastUtil } from '../../../ui/toast'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { dialogUtil } from '../../../ui/util_dialogs'
import { logE } from '../../../util/log_util'
import { su } from '../../../util/screen'
import { LiveRoomCore } from './live_room_core'
import { ROOM_IDS } from './live_room_dispatch'
import { Badge, RoomIcon, type RoomIconName } from './room_icons'
import { BottomFuctionContentLogic, LiveRoomContentLogic } from './room_panels_logic'
import { roomParts } from './room_parts'
import { SendTextInputContentPage } from './room_text_input_view'

/**
 * The buttons keep their 36 width on a narrow screen because of flexShrink 0; the chat field, with
 * flex 1 and minWidth 0, is the one that gives way. The relative position lets an absolutely
 * positioned child, such as a count, be placed against the button.
 */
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

/**
 * The button shows an icon and no text, so the label is its accessible name. Children are drawn
 * after the icon and carry the optional count.
 */
function CircleButton(props: { label: string; icon: RoomIconName; onClick: () => void; children?: ReactNode }) {
  return (
    <button type="button" aria-label={props.label} onClick={props.onClick} style={circle}>
      <RoomIcon name={props.icon} />
      {props.children}
    </button>
  )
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

/**
 * Of the four items only 清屏 closes this sheet. 点赞 leaves it open so that likes can be tapped
 * repeatedly, and 分享 and 举报 start their action with the sheet still in place.
 */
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
              // The sheet is told to close before the page is cleared, so the clearing does not
              // begin under a sheet nobody dismissed.
              close()
              screen.clear()
            }}
          />
          <MoreItem label="点赞" icon="like" onClick={() => bar.onTapSendLike()} />
          <MoreItem label="分享" icon="share" onClick={() => void bar.share()} />
          <MoreItem label="举报" icon="report" onClick={() => sheets((m) => m.openReportSheet(bar))} />
        </div>
      </div>
    ),
    { height: 200, padding: { top: 15, left: 15, right: 15 } },
  )
}

/** The sheets of the goods, the orders and the report come with their first opening. */
function sheets(open: (m: typeof import('./room_bottom_sheets')) => void): void {
  // The import is asynchronous even once the module is cached, so `open` runs after the click
  // handler has returned. The catch follows the then, so an error thrown by `open` itself is also
  // logged and shown as a failed load.
  import('./room_bottom_sheets').then(open).catch((e: unknown) => {
    logE(`直播间面板加载失败: ${e instanceof Error ? e.message : String(e)}`)
    toastUtil.showToast(SHEET_FAILED_TEXT)
  })
}

/**
 * It stands below sheets(), which is fine because the catch reads it long after the module has
 * been evaluated.
 */
export const SHEET_FAILED_TEXT = '加载失败，请检查网络后重试'

// ---- the bar ----------------------------------------------------------------------------------

function openChatInput(content: LiveRoomContentLogic): void {
  // The flag goes up before the dialog opens and comes down in finally, so it is lowered however
  // the dialog's promise settles. The barrier does not dismiss the dialog; the page inside gets
  // `close` for that.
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
  // The component is read from roomParts at the tap and not when this module loads, so the sheet
  // uses what roomParts holds at that moment.
  const { GiftSheet } = roomParts
  void nav.bottomSheet(
    (close) => (
      <div style={{ width: '100%', height: su(340), background: 'transparent' }}>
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
  // Nothing of this controller is drawn here; it is only passed to openChatInput. The empty ids
  // list therefore asks for no redraws.
  const content = useController(LiveRoomContentLogic, { ids: [] })
  const goods = bar.goodsBadge
  // Unlike goodsBadge, which is already null when there is nothing to show, this is a plain
  // number. It is compared with 0 below because `waiting && ...` would make React print a bare 0.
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
      <CircleButton label="直播商品" icon="goods" onClick={() => sheets((m) => m.openGoodsSheet(bar))}>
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
      <CircleButton label="我的订单" icon="orders" onClick={() => sheets((m) => m.openOrdersSheet())}>
        {waiting > 0 && <Badge testId="room-wait-orders" count={waiting} />}
      </CircleButton>
      <CircleButton label="客服" icon="service" onClick={() => bar.openService()} />
      <CircleButton label="送礼物" icon="gift" onClick={openGiftSheet} />
      <CircleButton label="更多功能" icon="more" onClick={() => openMoreSheet(bar, screen)} />
    </div>
  )
}
