// The gift sheet of the room (opened by the bottom bar's gift button) and the fan-group sheet over it.

import { Button } from '../../../../components/button'
import { ImageLoad } from '../../../../components/image_load'
import { ImageLogo } from '../../../../components/image_logo'
import { PageListContent, pagedListProps } from '../../../../components/page_list_content'
import { OverlayTitle, useController } from '../../../../framework'
import { useViewController } from '../../../../framework/view_controller'
import type { RoomGift } from '../../../../models/live/room_gift'
import { confirmDialog } from '../../../../ui/confirm_dialog'
import { alpha, colors, fontSizes, space } from '../../../../ui/tokens'
import { dialogUtil } from '../../../../ui/util_dialogs'
import { su } from '../../../../util/screen'
import { GIFT_LIST_ID, RoomGiftLogic, type SheetHandle } from './room_gift_logic'

/** Height of both sheets, in design units. */
const SHEET_HEIGHT = 340
/**
 * Shown both beside the user's balance and beside the price of joining the fan group.
 */
const POINTS_ICON = 'gift.png'

/** Opens the gift sheet over the room; resolves when it has closed. */
export function openGiftSheet(): Promise<unknown> {
  // The popup's own background is transparent because `RoomGiftSheet` paints a translucent,
  // blurred panel with rounded top corners; an opaque popup would show behind those corners and
  // end the see-through effect. The sheet gets a closer without arguments, so nothing from inside
  // it can pass a result on through `close`.
  return dialogUtil.openBottomSheetPopup((close) => <RoomGiftSheet close={() => close()} />, {
    height: SHEET_HEIGHT,
    padding: 0,
    backgroundColor: 'transparent',
    label: '礼物',
  })
}

/** Opens the fan-group sheet for the logic's fan-group gift; its handle closes it. */
function openFanGroupSheet(logic: RoomGiftLogic): SheetHandle {
  // Filled in when the popup's builder runs, since the closer exists only from then on. Until that
  // moment the handle's `close` finds null and does nothing.
  let closeIt: (() => void) | null = null
  let closed = false
  // The promise is not awaited: it settles only when the sheet has gone, while the caller needs
  // the handle as long as the sheet is open.
  void dialogUtil
    .openBottomSheetPopup(
      (close) => {
        closeIt = () => close()
        return <FanGroupSheet logic={logic} />
      },
      {
        height: SHEET_HEIGHT,
        padding: 0,
        backgroundColor: colors.textStrong,
        barrierColor: 'transparent',
        label: '粉丝团',
      },
    )
    .then(() => {
      // Set however the sheet was closed, by the handle or by the user. From here on the handle's
      // `close` does nothing, so its holder may call it without knowing whether the sheet is still
      // up.
      closed = true
    })
  return {
    close: () => {
      if (!closed) closeIt?.()
    },
  }
}

/** The gift sheet; a new controller comes with each opening. */
export function RoomGiftSheet({ close, make }: { close: () => void; make?: () => RoomGiftLogic }) {
  // The controller has to be registered here before `useController` below looks it up by its
  // class. Its dialogs and closers are passed in as functions, so the logic module needs no import
  // of this view, which itself imports the logic. A `make` given by the caller replaces the whole
  // default wiring, `close` included.
  useViewController(
    make ??
      (() =>
        new RoomGiftLogic({
          confirm: confirmDialog,
          closeSheet: close,
          openFanGroup: openFanGroupSheet,
        })),
  )
  const logic = useController(RoomGiftLogic)
  // All three are read again at each render. While `types` is empty the tab row is still laid out,
  // but at opacity 0; it fades in over 500 ms once the types are there.
  const { points, types, typeIndex } = logic.state
  return (
    <div
      data-testid="room-gift-sheet"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: alpha('black', 0.72),
        backdropFilter: 'blur(8px)',
        borderRadius: `${su(12)} ${su(12)} 0 0`,
        color: colors.white,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${space[12]} ${space[15]}` }}>
        <OverlayTitle style={{ flex: 1, fontSize: fontSizes[14] }}>送主播一个小礼物吧~</OverlayTitle>
        <button
          type="button"
          data-testid="room-gift-points"
          onClick={() => logic.openPointsMall()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: space[4],
            border: 'none',
            background: 'none',
            color: colors.white,
            fontSize: fontSizes[13],
          }}
        >
          <ImageLogo logo={POINTS_ICON} width={16} height={16} />
          {points}积分 ›
        </button>
      </div>
      <div
        role="tablist"
        style={{
          display: 'flex',
          gap: space[15],
          overflowX: 'auto',
          padding: `0 ${space[15]} ${space[8]}`,
          opacity: types.length === 0 ? 0 : 1,
          transition: 'opacity 500ms',
        }}
      >
        {types.map((type, i) => (
          <button
            key={type.value ?? type.text ?? ''}
            type="button"
            role="tab"
            aria-selected={i === typeIndex}
            onClick={() => logic.changeType(i)}
            style={{
              flex: 'none',
              border: 'none',
              background: 'none',
              padding: 0,
              fontSize: fontSizes[14],
              color: i === typeIndex ? colors.badgeRed : colors.white,
            }}
          >
            {type.text ?? ''}
          </button>
        ))}
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <GiftGrid logic={logic} />
      </div>
    </div>
  )
}

/**
 * Takes the controller as a prop and calls the hook only for its subscription, which is why the
 * result is dropped. With an id of its own the list can be refreshed by name, apart from the
 * balance and the tabs.
 */
function GiftGrid({ logic }: { logic: RoomGiftLogic }) {
  useController(RoomGiftLogic, { ids: [GIFT_LIST_ID] })
  // The index is part of the key because a gift may lack an id, or the same id may come twice:
  // without ids, the gifts at 3 and 4 get "gift-3" and "gift-4" instead of one shared key. A tap
  // hands over the index, not the gift, so the tiles must stay in the order of `logic.gifts`.
  return (
    <PageListContent
      {...pagedListProps(logic.gifts)}
      lanes={2}
      estimateSize={64}
      itemKey={(gift, i) => `${gift.id ?? 'gift'}-${i}`}
      itemBuilder={(gift, i) => <GiftTile gift={gift} onTap={() => void logic.giveGift(i)} />}
    />
  )
}

/**
 * Missing fields become empty text rather than "undefined"; a gift without a price shows just the
 * unit. The text column has a minimum width of 0 so that a long name can shrink inside the tile
 * instead of widening it.
 */
function GiftTile({ gift, onTap }: { gift: RoomGift; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="room-gift"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: space[8],
        width: '100%',
        maxWidth: su(240),
        height: su(60),
        padding: `0 ${space[10]}`,
        border: 'none',
        background: 'none',
        color: colors.white,
        textAlign: 'left',
      }}
    >
      <ImageLoad image={gift.image ?? ''} width={44} height={44} />
      <span style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: space[4], minWidth: 0 }}>
        <span style={{ fontSize: fontSizes[13] }}>{gift.name ?? ''}</span>
        <span style={{ fontSize: fontSizes[12], color: colors.textFaint }}>{`${gift.price ?? ''}积分`}</span>
      </span>
    </button>
  )
}

/** The fan-group sheet: the fan badge, and the gift that is the price of joining. */
function FanGroupSheet({ logic }: { logic: RoomGiftLogic }) {
  // This sheet does not subscribe to the controller, so the fan-group gift has to be set before
  // the sheet opens; a later change would not redraw it by itself. Without a gift the price reads
  // 0.
  const price = logic.fanGroupGift?.price ?? 0
  return (
    <div
      data-testid="fan-group-sheet"
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: space[12],
        padding: space[20],
        boxSizing: 'border-box',
        color: colors.white,
        fontSize: fontSizes[13],
      }}
    >
      <OverlayTitle style={{ fontSize: fontSizes[16] }}>赠送青岩鹤鸣礼物并关注主播</OverlayTitle>
      <span style={{ color: colors.textFaint }}>关注人数：100W+</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: space[10] }}>
        <ImageLogo logo="attention_heart_line.png" width={48} height={48} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: space[4], textAlign: 'left' }}>
          <span style={{ fontSize: fontSizes[15] }}>专属徽章</span>
          <span style={{ color: colors.textFaint }}>沐禾人的专属身份标签，关注</span>
          <span style={{ color: colors.textFaint }}>并赠送主播礼物获取</span>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: space[4] }}>
        需支付
        <ImageLogo logo={POINTS_ICON} width={16} height={16} />
        {`${price}积分`}
      </div>
      <Button onClick={() => void logic.follow()}>支付积分并关注主播</Button>
    </div>
  )
}
