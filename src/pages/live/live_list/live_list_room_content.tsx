// The live tab of the live list: the store room (its preview while it is live, else the banner of its
// next forecast), the goods of that forecast, the other rooms that are live and the later forecasts,
// in one pull-to-refresh list that pages the forecasts.

import { type CSSProperties, type ReactNode, useCallback } from 'react'
import { Button } from '../../../components/button'
import { ImageLoad } from '../../../components/image_load'
import { PageListContent } from '../../../components/page_list_content'
import { loadingWidget, networkErrorWidget } from '../../../components/status_views'
import { useController } from '../../../framework'
import type { LiveRoomSubModel, StreamForecastGoodsInfo } from '../../../models/live/live_list_forecast'
import { isLive, type LiveListRoom, STORE_ROOM_ID } from '../../../models/live/live_list_room'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { formatUtil } from '../../../util/util_format'
import { showForecastGoodsDialog } from './live_list_goods_dialog'
import { LIVE_LIST_ROOMS, LiveListLogic } from './live_list_logic'
import type { LiveRow } from './live_list_rows'
import { LiveVideoPlayCard, type PreviewFocus, usePreviewFocus } from './live_video_play_card'

/**
 * Shared button reset for the tappable cards. Each use spreads it first and then sets its own
 * styles, so the later value wins: GoodsStrip, for one, replaces the 100% width with su(100). Keep
 * the spread in front, or the reset would undo the card's own size and cursor.
 */
const card: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: 0,
  border: 0,
  background: 'transparent',
  textAlign: 'left',
  cursor: 'pointer',
}

/** The start of a forecast and "直播", or that it has none yet. */
export function forecastTimeText(forecast: LiveRoomSubModel): string {
  // Anything but a whole number in the safe range counts as no start: null, undefined, NaN, 1.5 or
  // a numeric string all give '开播时间待定'. Zero passes the test and is formatted like any other time.
  const t = forecast.forecastTime
  return typeof t === 'number' && Number.isSafeInteger(t) ? `${formatUtil.formattingTime(t)}直播` : '开播时间待定'
}

/** A room's badge: live now, or not live; nothing without a room. */
export function LivePaluStatus({ room }: { room: LiveListRoom | null }) {
  // TopBanner passes null when the room list lacks the store room; its banner then has no badge.
  if (!room) return null
  const live = isLive(room)
  // The badge is placed absolutely, so whatever holds it must be positioned. TopBanner and
  // StoreCard set position relative on their button, and LiveVideoPlayCard does so on its box;
  // without that the badge would land in the corner of some outer element.
  return (
    <span
      data-testid="live-badge"
      style={{
        position: 'absolute',
        left: space[8],
        bottom: space[8],
        display: 'inline-flex',
        alignItems: 'center',
        gap: space[4],
        height: su(20),
        padding: `0 ${space[8]}`,
        borderRadius: su(10),
        background: live ? colors.liveRed : alpha('black', 0.5),
        color: colors.textInverse,
        fontSize: fontSizes[12],
      }}
    >
      {live && (
        <span className="live-list-bars" aria-hidden="true">
          <span />
          <span />
          <span />
        </span>
      )}
      {live ? '直播中' : '未开播'}
    </span>
  )
}

/** The reserve button of a forecast. */
function ReserveButton({ forecast, onTap }: { forecast: LiveRoomSubModel; onTap: () => void }) {
  // Compared with true exactly, so a missing or null value reads as not reserved. toggleSubscribe
  // makes the same test, which keeps the label and what the tap does in step; change both
  // together.
  const reserved = forecast.subscribed === true
  // The button holds no state of its own. A tap leaves its look as it is, and the new label comes
  // with the forecasts that the logic loads again once the server has agreed.
  return (
    <Button
      variant={reserved ? 'outlined' : 'filled'}
      tone={reserved ? 'grey' : 'primary'}
      shape="pill"
      height={28}
      fontSize={13}
      aria-pressed={reserved}
      onClick={onTap}
      style={{ flex: 'none', padding: `0 ${space[12]}` }}
    >
      {reserved ? '已预约' : '立即预约'}
    </Button>
  )
}

/**
 * The card of a live room, drawn at 300 for the store room and 200 for the others. The video card
 * fills its parent, so the button's height decides how large the preview is.
 */
function PreviewRow({
  room,
  height,
  focus,
  onTap,
}: {
  room: LiveListRoom
  height: number
  /**
   * One object shared by the previews of the list. It compares the cards registered with it, so a
   * separate one per row would let several streams play at once.
   */
  focus: PreviewFocus
  onTap: () => void
}) {
  // The card key comes from the room's id, so room 301 registers as 'room-301'. The card plays
  // while the focus's activeKey equals that key, so it has to tell the rooms of the list apart.
  return (
    <div style={{ padding: `${space[5]} ${space[10]}` }}>
      <button
        type="button"
        aria-label={`进入直播间 ${room.name}`}
        onClick={onTap}
        style={{ ...card, height: su(height), borderRadius: su(8), overflow: 'hidden' }}
      >
        <LiveVideoPlayCard cardKey={`room-${String(room.id)}`} url={room.payUrl} picture={room.img} focus={focus}>
          <LivePaluStatus room={room} />
          <span
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              padding: space[10],
              color: colors.textInverse,
              fontSize: fontSizes[15],
              fontWeight: 600,
              background: `linear-gradient(${alpha('black', 0.45)}, ${alpha('black', 0)})`,
            }}
          >
            {room.name}
          </span>
        </LiveVideoPlayCard>
      </button>
    </div>
  )
}

/** The banner of the first forecast, while the store room is not live. */
function TopBanner({
  forecast,
  room,
  logic,
}: {
  forecast: LiveRoomSubModel
  /**
   * Null when the room list has no store room. The picture is then disabled and has no badge, but
   * the forecast can still be reserved.
   */
  room: LiveListRoom | null
  logic: LiveListLogic
}) {
  // The reserve button stands beside the picture's button, not inside it. Nested buttons are
  // invalid HTML, and a tap on the inner one would bubble up and open the room as well.
  return (
    <div data-testid="forecast-banner" style={{ padding: `${space[5]} ${space[10]}` }}>
      <div style={{ borderRadius: su(8), overflow: 'hidden', background: colors.surface }}>
        <button
          type="button"
          aria-label="进入沐禾官方直播间"
          // Without the store room in the room list there is no room to open.
          disabled={room === null}
          onClick={() => logic.onCardClick(STORE_ROOM_ID)}
          style={{ ...card, position: 'relative', height: su(350), cursor: room === null ? 'default' : 'pointer' }}
        >
          <ImageLoad image={forecast.bannerVertical} width="100%" height="100%" fit="cover" size={750} />
          <LivePaluStatus room={room} />
        </button>
        <div style={{ display: 'flex', alignItems: 'center', gap: space[10], padding: space[10] }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <div style={{ fontSize: fontSizes[16], fontWeight: 600, color: colors.textStrong }}>{forecast.title}</div>
            <div style={{ marginTop: space[4], fontSize: fontSizes[13], color: colors.textSecondary }}>
              {forecastTimeText(forecast)}
            </div>
          </div>
          <ReserveButton forecast={forecast} onTap={() => void logic.toggleSubscribe(forecast)} />
        </div>
      </div>
    </div>
  )
}

/** A forecast after the first: its picture, title, start and reserve button. */
function ForecastCard({ forecast, logic }: { forecast: LiveRoomSubModel; logic: LiveListLogic }) {
  // Only the reserve button reacts to a tap; the card itself opens nothing. The minWidth of 0 lets
  // the text column shrink beside the picture, and the automatic top margin pushes the button to
  // the bottom of the column when the title is short.
  return (
    <div style={{ padding: `${space[5]} ${space[10]}` }}>
      <div
        data-testid="forecast-card"
        style={{
          display: 'flex',
          gap: space[10],
          padding: space[10],
          borderRadius: su(8),
          background: colors.surface,
        }}
      >
        <ImageLoad image={forecast.bannerHorizontal} width={100} height={100} fit="cover" size={300} />
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            className="live-list-title"
            style={{ WebkitLineClamp: 2, fontSize: fontSizes[15], fontWeight: 600, color: colors.textStrong }}
          >
            {forecast.title}
          </div>
          <div style={{ marginTop: space[5], fontSize: fontSizes[13], color: colors.textSecondary }}>
            {forecastTimeText(forecast)}
          </div>
          <div style={{ marginTop: 'auto', display: 'flex', justifyContent: 'flex-end' }}>
            <ReserveButton forecast={forecast} onTap={() => void logic.toggleSubscribe(forecast)} />
          </div>
        </div>
      </div>
    </div>
  )
}

/** The goods of the first forecast, side by side; a tap shows a goods item's details. */
function GoodsStrip({ goods, logic }: { goods: readonly StreamForecastGoodsInfo[]; logic: LiveListLogic }) {
  // Items have a fixed width and do not shrink, so a long row scrolls sideways. liveTabRows makes
  // this row only for a non-empty list, so no empty strip appears. An item without a name is
  // announced as '预展作品' while its visible caption stays blank.
  return (
    <div style={{ padding: `${space[5]} ${space[10]}` }}>
      <div
        data-testid="forecast-goods"
        style={{
          display: 'flex',
          gap: space[10],
          padding: space[10],
          overflowX: 'auto',
          scrollbarWidth: 'none',
          borderRadius: su(8),
          background: colors.surface,
        }}
      >
        {goods.map((item, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: goods items have no id; their place tells them apart
            key={i}
            type="button"
            aria-label={`查看 ${item.name ?? '预展作品'}`}
            onClick={() => void showForecastGoodsDialog(item, () => logic.openCustomerService())}
            style={{ ...card, flex: 'none', width: su(100) }}
          >
            <span style={{ position: 'relative', display: 'block', width: su(100), height: su(100) }}>
              <ImageLoad image={item.firstImage} width={100} height={100} fit="cover" size={300} />
              <span
                style={{
                  position: 'absolute',
                  right: 0,
                  bottom: 0,
                  padding: `${space[2]} ${space[4]}`,
                  borderTopLeftRadius: su(6),
                  background: alpha('black', 0.55),
                  color: colors.textInverse,
                  fontSize: fontSizes[10],
                }}
              >
                立即查看
              </span>
            </span>
            <span
              style={{
                display: 'block',
                marginTop: space[5],
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
                fontSize: fontSizes[13],
                color: colors.textMain,
              }}
            >
              {item.name}
            </span>
          </button>
        ))}
      </div>
    </div>
  )
}

/**
 * The store room when there are no forecasts. It shows the picture even while the room is live,
 * with only the badge telling the difference, and so takes no part in the preview focus.
 */
function StoreCard({ room, logic }: { room: LiveListRoom; logic: LiveListLogic }) {
  return (
    <div style={{ padding: `${space[5]} ${space[10]}` }}>
      <button
        type="button"
        aria-label={`进入直播间 ${room.name}`}
        onClick={() => logic.onCardClick(STORE_ROOM_ID)}
        style={{ ...card, position: 'relative', height: su(350), borderRadius: su(8), overflow: 'hidden' }}
      >
        <ImageLoad image={room.img} width="100%" height="100%" fit="cover" size={750} />
        <LivePaluStatus room={room} />
      </button>
    </div>
  )
}

/**
 * Turns a row made by liveTabRows into its view. There is no default case: a kind added to LiveRow
 * needs its own case here, since an unmatched row would return undefined and draw nothing.
 */
function rowView(row: LiveRow, logic: LiveListLogic, focus: PreviewFocus): ReactNode {
  switch (row.kind) {
    case 'noRooms':
      return (
        <div style={{ padding: su(60), textAlign: 'center', color: colors.textSecondary, fontSize: fontSizes[14] }}>
          暂无更多直播间
        </div>
      )
    case 'storeCard':
      return <StoreCard room={row.room} logic={logic} />
    case 'storePreview':
      return <PreviewRow room={row.room} height={300} focus={focus} onTap={() => logic.onCardClick(STORE_ROOM_ID)} />
    case 'topBanner':
      return <TopBanner forecast={row.forecast} room={row.room} logic={logic} />
    case 'goods':
      return <GoodsStrip goods={row.goods} logic={logic} />
    case 'room': {
      // A room can come without an id. It still gets its card, but a tap on it does nothing,
      // because there is no room to open.
      const id = row.room.id
      return (
        <PreviewRow room={row.room} height={200} focus={focus} onTap={() => id !== null && logic.onCardClick(id)} />
      )
    }
    case 'forecast':
      return <ForecastCard forecast={row.forecast} logic={logic} />
  }
}

/** The live tab. */
export function LiveListRoomContent() {
  // The forecasts' paging and init both redraw this id. The two load side by side, so the tab has
  // to follow whichever answers last.
  const logic = useController(LiveListLogic, { ids: [LIVE_LIST_ROOMS] })
  const focus = usePreviewFocus()
  const list = logic.forecasts
  // Without forecasts, liveTabRows answers with the store card or the '暂无更多直播间' line, which is
  // right only once the list is known to be empty. So with 0 items and any status but 'empty'
  // there are no rows and the placeholder can show; with 0 items and 'empty' there is one row;
  // with 3 items the rows are used as they are.
  const rows = list.items.length === 0 && list.status !== 'empty' ? [] : logic.liveRows
  // Keeps the same function between redraws, as the logic and the focus stay the same while the
  // tab is mounted.
  const build = useCallback((row: LiveRow) => rowView(row, logic, focus), [logic, focus])
  // A failed load is tested before the lack of rows, so it offers a retry and not an endless
  // spinner. The footer belongs to the paging of forecasts and is hidden while there are none,
  // even when the store card is shown.
  return (
    <div data-testid="live-tab" style={{ height: '100%' }}>
      <PageListContent<LiveRow>
        items={rows}
        hasData
        itemKey={(row) => row.key}
        itemBuilder={build}
        estimateSize={220}
        placeholder={
          list.loadFailed ? networkErrorWidget(() => void list.refresh()) : rows.length === 0 ? loadingWidget() : null
        }
        hideFooter={list.items.length === 0}
        onRefresh={logic.onRefresh}
        onLoading={logic.onLoad}
        controller={list.controller}
      />
    </div>
  )
}
