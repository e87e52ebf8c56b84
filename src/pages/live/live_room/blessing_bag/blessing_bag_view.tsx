/*
 * Shows the room's lucky bag in two places: a round icon with a running countdown, and a pop-up
 * with the prize, the condition and the join button. Both read the state of BlessingBagLogic and
 * keep no copy of it. A press on the icon calls openPopup, which asks the server again before it
 * has the pop-up shown. The pop-up's buttons change that state too, and an effect closes the
 * dialog once the state says it is no longer open, so joining, closing and the bag's end share one
 * way out.
 */
import { type CSSProperties, type ReactNode, useEffect } from 'react'
import { ImageLoad } from '../../../../components/image_load'
import { nav, OverlayTitle, useController } from '../../../../framework'
import { alpha, colors, fontSizes, space } from '../../../../ui/tokens'
import { su } from '../../../../util/screen'
import {
  BLESSING_BAG_CARD_ID,
  BLESSING_BAG_POINTS_ID,
  BLESSING_BAG_VIEW_ID,
  BlessingBagLogic,
} from '../blessing_bag_logic'

/** The prize kind of a points bag; any other kind is a goods prize. */
const POINTS_PRIZE = 2

/** The bag's round icon with its countdown, in the room's top row; it takes no room while no bag runs. */
export function BlessingBagView() {
  // The countdown sends this id on each second it takes off, and the bag's start and end send it
  // as well, so one subscription covers both the text and the visibility.
  const bag = useController(BlessingBagLogic, { ids: [BLESSING_BAG_VIEW_ID] })
  // The button stays mounted when the bag ends so that the wrapper can shrink over one second.
  // Meanwhile it is disabled, out of the tab order and hidden from assistive technology, and its
  // test ids are gone, so the bag counts as absent at once although it is still fading from view.
  const shown = bag.state.bagVisible
  // Wrapper and button share this size. Only the wrapper animates between it and zero, cropping
  // the button, whose own layout stays unchanged.
  const size = su(52)
  return (
    <div
      style={{
        width: shown ? size : 0,
        height: shown ? size : 0,
        transition: 'width 1s, height 1s',
        overflow: 'hidden',
        borderRadius: '50%',
        background: alpha('black', 0.3),
      }}
    >
      <button
        type="button"
        data-testid={shown ? 'lucky-bag' : undefined}
        aria-label="福袋"
        aria-hidden={!shown}
        tabIndex={shown ? 0 : -1}
        disabled={!shown}
        onClick={() => void bag.openPopup()}
        style={{
          position: 'relative',
          width: size,
          height: size,
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: `radial-gradient(circle, ${colors.goldGradientStart}, ${colors.goldGradientEnd})`,
          color: colors.white,
          fontSize: fontSizes[15],
          fontWeight: 'bold',
        }}
      >
        福
        <span
          data-testid={shown ? 'lucky-bag-time' : undefined}
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            padding: `0 ${space[2]}`,
            borderRadius: su(6),
            background: alpha('black', 0.5),
            fontSize: fontSizes[10],
            fontWeight: 'normal',
          }}
        >
          {bag.formatTime()}
        </span>
      </button>
    </div>
  )
}

/** Text painted through a diagonal gold gradient. */
function GoldText({ children, size }: { children: ReactNode; size: keyof typeof fontSizes }) {
  // The transparent text colour is what lets the clipped background show through the letters; an
  // opaque colour would cover the gradient. Nested elements inherit it, so the participant count
  // inside its own span is painted gold too. The size is a key of fontSizes, not a pixel value.
  return (
    <span
      style={{
        fontSize: fontSizes[size],
        fontWeight: 'bold',
        background: `linear-gradient(135deg, ${colors.goldGradientStart}, ${colors.goldGradientEnd})`,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
      }}
    >
      {children}
    </span>
  )
}

/**
 * Shared by both prize layouts, which spread it first and add their own keys after it. The order
 * matters: a key written after the spread wins over the one here.
 */
const whiteBox: CSSProperties = {
  background: colors.surface,
  borderRadius: su(6),
  padding: space[8],
  color: colors.textMain,
  fontSize: fontSizes[12],
}

/** The condition of every bag: send its keyword as a comment. */
function Condition({ keyword }: { keyword: string }) {
  // The keyword shown is the same info.keyword that joinActive sends as a chat line. It has a span
  // of its own so that it can be read without the label in front.
  return (
    <>
      <div style={{ fontWeight: 'bold' }}>参与条件</div>
      <div>
        发送评论：<span data-testid="lucky-bag-keyword">{keyword}</span>
      </div>
    </>
  )
}

/** The goods prize: its picture, the countdown, and the condition. */
function Entity() {
  // Goods prizes listen on the points id as well, because the countdown and a fresh server answer
  // both send it. Without it this layout would depend on its parent's redraws to keep the time
  // moving.
  const bag = useController(BlessingBagLogic, { ids: [BLESSING_BAG_POINTS_ID] })
  // Null until the server has described a bag, hence the empty picture and keyword as fallbacks.
  const info = bag.state.info
  return (
    <div data-testid="lucky-bag-goods" style={{ display: 'flex', gap: space[8], height: '100%' }}>
      <div style={{ ...whiteBox, flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ImageLoad image={info?.goodsImg ?? ''} size={400} width="100%" height={su(90)} fit="contain" />
      </div>
      <div style={{ ...whiteBox, flex: 1, display: 'flex', flexDirection: 'column', gap: space[4] }}>
        <div>倒计时</div>
        <div data-testid="lucky-bag-countdown" style={{ fontWeight: 'bold', fontSize: fontSizes[16] }}>
          {bag.formatTime()}
        </div>
        <div>包邮赠送</div>
        <Condition keyword={info?.keyword ?? ''} />
      </div>
    </div>
  )
}

/** The points prize: the countdown beside the prize's name, and the condition. */
function Points() {
  // After reaching 00:00 the countdown stays there for about one and a half seconds: one more
  // tick, then the half-second delay before the bag closes. Closing sends no points id, so
  // removing this layout is left to the pop-up.
  const bag = useController(BlessingBagLogic, { ids: [BLESSING_BAG_POINTS_ID] })
  const info = bag.state.info
  return (
    <div data-testid="lucky-bag-points" style={{ display: 'flex', flexDirection: 'column', gap: space[8] }}>
      <div style={{ ...whiteBox, display: 'flex', alignItems: 'center', gap: space[10] }}>
        <div style={{ textAlign: 'center' }}>
          <div data-testid="lucky-bag-countdown" style={{ fontWeight: 'bold', fontSize: fontSizes[20] }}>
            {bag.formatTime()}
          </div>
          <div>倒计时</div>
        </div>
        <div style={{ flex: 1, fontSize: fontSizes[18], textAlign: 'center' }}>{info?.name ?? ''}</div>
      </div>
      <div style={whiteBox}>
        <Condition keyword={info?.keyword ?? ''} />
      </div>
    </div>
  )
}

/**
 * Neither button calls close directly. The × button runs closePopup, which clears popupOpen and
 * sends the view id; the redraw makes open false, the effect closes the dialog, and the waiting
 * openPopup resumes.
 */
function BlessingBagPopup({ close }: { close: () => void }) {
  // The card id brings new server data. The view id brings the closing, since closePopup and the
  // bag's end send nothing else; without it the pop-up would stay up after either.
  const bag = useController(BlessingBagLogic, { ids: [BLESSING_BAG_CARD_ID, BLESSING_BAG_VIEW_ID] })
  const { state } = bag
  // Closing the pop-up clears the first flag alone, while the bag's end clears both.
  const open = state.popupOpen && state.bagVisible
  // The bag's end, or joining, closes the pop-up.
  useEffect(() => {
    // Closing is a side effect, so it waits until the render is done.
    if (!open) close()
  }, [open, close])
  // While this is null the counts read 0 and the goods layout is chosen, because a missing
  // specialType is not the points kind.
  const info = state.info
  // Three cases matter here: true shows 已参与, false offers an active button, and an unknown value
  // offers the same label but marks it disabled. joinActive applies the same test for false, so a
  // press in the first or third case sends nothing.
  const joined = info?.whetherToParticipate === true
  return (
    <div
      data-testid="lucky-bag-popup"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: space[15],
      }}
    >
      <div
        style={{
          width: '86%',
          padding: space[15],
          borderRadius: su(12),
          background: `linear-gradient(180deg, ${colors.textDeep}, ${colors.black})`,
          display: 'flex',
          flexDirection: 'column',
          gap: space[12],
        }}
      >
        <div style={{ textAlign: 'center', display: 'flex', flexDirection: 'column', gap: space[4] }}>
          <OverlayTitle>
            <GoldText size={20}>沐禾福袋</GoldText>
          </OverlayTitle>
          <div style={{ display: 'flex', justifyContent: 'center', gap: space[8] }}>
            <GoldText size={12}>
              参与人数<span data-testid="lucky-bag-joined">{info?.num ?? 0}</span>
            </GoldText>
            <GoldText size={12}>___</GoldText>
            <GoldText size={12}>中奖名额{info?.number ?? 0}</GoldText>
          </div>
        </div>
        <div
          style={{
            padding: space[8],
            borderRadius: su(8),
            background: `linear-gradient(180deg, ${colors.fillPale}, ${colors.surface})`,
          }}
        >
          {info?.specialType === POINTS_PRIZE ? <Points /> : <Entity />}
        </div>
        <div style={{ color: colors.white, fontSize: fontSizes[11], textAlign: 'center' }}>
          抽奖由主播发起并承担责任，详见<span style={{ color: colors.orange }}>《抽奖须知》</span>
        </div>
        <button
          type="button"
          onClick={() => bag.joinActive()}
          aria-disabled={info?.whetherToParticipate !== false}
          style={{
            height: su(42),
            border: 'none',
            borderRadius: su(21),
            background: `linear-gradient(90deg, ${colors.goldGradientStart}, ${colors.goldGradientEnd})`,
            color: colors.white,
            fontSize: fontSizes[16],
            fontWeight: 'bold',
          }}
        >
          {joined ? '已参与' : '领取福袋'}
        </button>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => bag.closePopup()}
        style={{
          width: su(32),
          height: su(32),
          borderRadius: '50%',
          border: `1px solid ${colors.white}`,
          background: 'transparent',
          color: colors.white,
          fontSize: fontSizes[18],
        }}
      >
        ×
      </button>
    </div>
  )
}

/** The bag's pop-up; a tap outside it does not close it. Resolves once it has closed. */
export function showBlessingBagPopup(): Promise<unknown> {
  // The promise is what openPopup waits on before it resets popupOpen, which covers a dialog
  // closed without the state having changed, as by the system's back.
  return nav.dialog((close) => <BlessingBagPopup close={() => close()} />, { barrierDismissible: false })
}
