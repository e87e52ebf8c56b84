// The forecasts layer of a live room: the pop-up card of a forecast notice, and the sheet of all of the
// room's forecasts that its "立即预约" opens. The room places the card in its overlay.

import type { CSSProperties } from 'react'
import { OverlayTitle, useController } from '../../framework'
import type { AppStreamForecastListResp } from '../../models/live/forecast_list_item'
import { alpha, colors, fontSizes, space } from '../../ui/tokens'
import { dialogUtil } from '../../ui/util_dialogs'
import { su } from '../../util/screen'
import { ImageLoad } from '../image_load'
import { PageListContent } from '../page_list_content'
import { loadingWidget, networkErrorWidget } from '../status_views'
import { forecastDateLine, RESERVATION_LIST, RESERVATION_POP, ReservationLiveLogic } from './reservation_live_logic'

/**
 * Serves both as the card's frame and as the fill of its button, so the two match.
 */
const gold = `linear-gradient(135deg, ${colors.goldGradientStart}, ${colors.goldGradientEnd})`

/**
 * Strips a button's native look. Spread it first in a style: the card's buttons set their own
 * background after it, and the row's button its own padding too.
 */
const plain: CSSProperties = { padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }

/** Opens the list of all forecasts once its first page has been asked for. */
async function openForecastSheet(logic: ReservationLiveLogic): Promise<void> {
  // The wait lets the sheet open with its first page already settled. The result is not looked at:
  // a failed load is shown by the sheet itself, which offers a retry.
  await logic.openList()
  // The controller can be closed during the wait; a sheet opened then would belong to a layer that
  // is gone.
  if (logic.isClosed) return
  await dialogUtil.openBottomSheetPopup((close) => <ForecastSheet onClose={() => close()} />, {
    height: 370,
    padding: 0,
    backgroundColor: colors.fillLight,
    barrierColor: 'transparent',
  })
}

/** The pop-up card of the last forecast notice; nothing while none shows. */
export function ReservationLivePage({ style }: { style?: CSSProperties }) {
  // Listens for RESERVATION_POP alone, which checkForecast and closePop announce; a reservation
  // made in the sheet announces RESERVATION_LIST instead.
  const logic = useController(ReservationLiveLogic, { ids: [RESERVATION_POP] })
  const { popupShown, popData } = logic.state
  // Both are needed: a notice without a forecast can set popupShown while popData is still null.
  if (!popupShown || !popData) return null
  // The gold frame is the outer box showing through 2 units of padding, and the inner radius is 10
  // - 2 = 8 so the corners run parallel. The picture takes the height the text leaves, which is
  // why the title is cut at three lines. `style` is spread last so that the room can position the
  // card. ImageLoad keeps its first `size`, but a later notice still changes the picture.
  return (
    <div
      data-testid="forecast-notice"
      style={{
        width: su(375 / 3),
        height: su(200),
        padding: su(2),
        borderRadius: su(10),
        background: gold,
        boxShadow: `0 ${su(2)} ${su(8)} ${alpha('black', 0.25)}`,
        ...style,
      }}
    >
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          borderRadius: su(8),
          overflow: 'hidden',
          background: colors.surface,
        }}
      >
        <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
          <ImageLoad image={popData.bannerVertical} width="100%" height="100%" fit="cover" size={400} />
          <button
            type="button"
            aria-label="关闭预告"
            onClick={() => logic.closePop()}
            style={{
              ...plain,
              position: 'absolute',
              top: space[4],
              right: space[4],
              width: su(22),
              height: su(22),
              borderRadius: '50%',
              background: alpha('black', 0.45),
              color: colors.textInverse,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <div style={{ padding: space[5] }}>
          <div
            style={{
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 3,
              overflow: 'hidden',
              fontSize: fontSizes[12],
              color: colors.textMain,
            }}
          >
            {popData.title}
          </div>
          <button
            type="button"
            onClick={() => void openForecastSheet(logic)}
            style={{
              ...plain,
              display: 'block',
              width: '100%',
              height: su(24),
              marginTop: space[4],
              borderRadius: su(12),
              background: gold,
              color: colors.brandBrownDeep,
              fontSize: fontSizes[12],
              fontWeight: 600,
            }}
          >
            立即预约
          </button>
        </div>
      </div>
    </div>
  )
}

/**
 * `flex: 'none'` keeps the icon at full width beside a long title.
 */
function ListIcon() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" style={{ flex: 'none' }}>
      <path d="M4 6h16M4 12h16M4 18h10" stroke={colors.textSecondary} strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

/**
 * Drawn in currentColor, so it follows the text colour of the button around it.
 */
function ClockIcon() {
  return (
    <svg viewBox="0 0 24 24" width={12} height={12} aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2.2" />
      <path d="M12 7v5l3 2" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  )
}

/**
 * Holds no state of its own: a tap goes to oncePreBook, which writes the new flag into this same
 * forecast object and announces RESERVATION_LIST, and the sheet then draws the row again. Until
 * the server agrees, the label stays as it was.
 */
function ForecastRow({
  forecast,
  first,
  logic,
}: {
  forecast: AppStreamForecastListResp
  /**
   * The first row carries the wide banner; the others get the list icon in its place.
   */
  first: boolean
  logic: ReservationLiveLogic
}) {
  // The same test as in oncePreBook, so label and request agree: null shows "预约" and a tap
  // subscribes.
  const reserved = forecast.subscribed === true
  // The banner's width is a CSS length while its height of 150 is in design units. `minWidth: 0`
  // lets the text column shrink so that a long title cannot push the button out. The tap's promise
  // is dropped because oncePreBook reports success and failure by toast.
  return (
    <div style={{ padding: `${space[5]} ${space[10]}` }}>
      <div data-testid="forecast-row" style={{ borderRadius: su(8), overflow: 'hidden', background: colors.surface }}>
        {first ? (
          <ImageLoad image={forecast.bannerHorizontal} width="100%" height={150} fit="cover" size={700} />
        ) : null}
        <div style={{ display: 'flex', alignItems: 'center', gap: space[8], padding: space[10] }}>
          {first ? null : <ListIcon />}
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <div style={{ fontSize: fontSizes[14], fontWeight: 600, color: colors.textStrong }}>{forecast.title}</div>
            <div style={{ marginTop: space[4], fontSize: fontSizes[12], color: colors.textSecondary }}>
              {forecastDateLine(forecast.forecastTime)}
            </div>
          </div>
          <button
            type="button"
            aria-pressed={reserved}
            onClick={() => void logic.oncePreBook(forecast)}
            style={{
              ...plain,
              flex: 'none',
              display: 'inline-flex',
              alignItems: 'center',
              gap: space[4],
              height: su(26),
              padding: `0 ${space[10]}`,
              borderRadius: su(13),
              background: reserved ? colors.black : colors.priceRed,
              color: colors.textInverse,
              fontSize: fontSizes[12],
            }}
          >
            {reserved ? '已预约' : '预约'}
            <ClockIcon />
          </button>
        </div>
      </div>
    </div>
  )
}

/** The sheet "全部直播预告": every forecast of the room, paged. */
function ForecastSheet({ onClose }: { onClose: () => void }) {
  // Must yield the same controller that openForecastSheet loaded, or the sheet would show a list
  // nobody has asked for. RESERVATION_LIST is the id given to the PagedList and the one
  // oncePreBook announces, so loads and reservations both redraw the sheet.
  const logic = useController(ReservationLiveLogic, { ids: [RESERVATION_LIST] })
  const list = logic.list
  // The order of the placeholders matters. A failed load also leaves no rows, so it is tested
  // first; otherwise the loading view would hide the retry. Next comes the list known to be empty,
  // and only then no rows yet, which means loading. With no rows the footer is hidden, so it does
  // not appear under a placeholder. A row without an id is keyed by its position, such as "#3".
  // `refresh` and `loadMore` are passed as bare functions and so must work without the list as
  // receiver.
  return (
    <div data-testid="forecast-sheet" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: 'none', height: su(44), display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="收起"
          onClick={onClose}
          style={{
            ...plain,
            width: su(44),
            height: su(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
            <path d="M6 9l6 6 6-6" fill="none" stroke={colors.textMain} strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
        <OverlayTitle
          style={{
            position: 'absolute',
            left: su(44),
            right: su(44),
            textAlign: 'center',
            fontSize: fontSizes[16],
            fontWeight: 600,
            color: colors.textStrong,
          }}
        >
          全部直播预告
        </OverlayTitle>
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <PageListContent<AppStreamForecastListResp>
          items={list.items}
          hasData
          placeholder={
            list.loadFailed ? (
              networkErrorWidget(() => void list.refresh())
            ) : list.isEmpty ? (
              <div style={{ padding: su(40), textAlign: 'center', color: colors.textSecondary }}>暂无直播预告</div>
            ) : list.items.length === 0 ? (
              loadingWidget()
            ) : null
          }
          itemKey={(f, i) => f.id ?? `#${i}`}
          itemBuilder={(f, i) => <ForecastRow forecast={f} first={i === 0} logic={logic} />}
          estimateSize={70}
          hideFooter={list.items.length === 0}
          onRefresh={list.refresh}
          onLoading={list.loadMore}
          controller={list.controller}
        />
      </div>
    </div>
  )
}
