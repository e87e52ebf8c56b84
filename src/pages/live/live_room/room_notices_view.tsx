/*
 * Draws the room's short-lived messages over the stream: the strip above the chat, the greeting
 * banner, the gift banners and the highlighted comment. Each page takes its controller through
 * useController and draws what that controller holds at the moment; none keeps state of its own or
 * starts a timer. The controller sets the status, the view turns it into a CSS target, and the
 * browser does the motion between. Strip and banner share one sliding box, the gift banners work
 * out a staggered slide themselves, and the comment changes its opacity.
 */
import type { CSSProperties, ReactNode } from 'react'
import { HeadPictureFrame } from '../../../components/head_picture_frame'
import { ImageLoad } from '../../../components/image_load'
import { useController } from '../../../framework'
import type { TopNotificationTextModel } from '../../../models/live/room_notices'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { GOLD_GRADE, GradePlate, maskedName } from './room_member_views'
import {
  ChatListTopNotificationLogic,
  GiftNotificationLogic,
  SingleCommentLogic,
  VvipIntoNotificationLogic,
} from './room_notices_logic'
import type { SlideAnimation } from './slide_animation'

/** Whether a slide stands in place or is moving there. */
const inPlace = (animation: SlideAnimation) => animation.status === 'forward' || animation.status === 'completed'

/** A box that slides in from the left while its animation moves forward and out while it reverses. */
function Slide({
  animation,
  children,
  testId,
  style,
}: {
  animation: SlideAnimation
  children: ReactNode
  testId: string
  /**
   * Spread after the slide's own properties, so a caller that passes transform, transition or
   * visibility here replaces the sliding.
   */
  style?: CSSProperties
}) {
  const shown = inPlace(animation)
  // The time follows the direction the box is heading in. When the status turns from forward to
  // reverse, the same render changes both target and time, so leaving runs at the reverse
  // duration.
  const ms = shown ? animation.durations.forward : animation.durations.reverse
  // Only transform is in the transition; visibility switches at once. The status may therefore
  // become "dismissed" only after the way out has finished, or the box vanishes midway. A CSS
  // transition also needs an earlier rendered position: a box first mounted with "forward" stands
  // in place without sliding.
  return (
    <div
      data-testid={testId}
      data-status={animation.status}
      style={{
        transform: shown ? 'translateX(0)' : 'translateX(-110%)',
        transition: `transform ${ms}ms ease-out`,
        visibility: animation.status === 'dismissed' ? 'hidden' : 'visible',
        ...style,
      }}
    >
      {children}
    </div>
  )
}

/**
 * The ellipsis appears only where the box is narrower than its text, and overflow has no effect on
 * a plain inline element. Users of this style are therefore flex items, a block or an
 * inline-block, mostly with a maximum width.
 */
const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }

/**
 * Follows the notice's content in the gold arrival and in the top banner; the strip's plain pill
 * goes without it.
 */
const WELCOME = '来到了直播间~'

/** A gold-grade arrival: avatar, plate, the notice's text and the welcome. */
function GoldArrival({ notice }: { notice: TopNotificationTextModel }) {
  // Only the avatar depends on notice.user, so a gold notice without a user still draws its plate
  // and text. The text is cut at su(70) to leave room for the welcome, which is never cut here.
  return (
    <div
      data-testid="gold-arrival"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: space[4],
        padding: `${su(2)} ${space[10]} ${su(2)} ${su(2)}`,
        borderRadius: su(14),
        background: `linear-gradient(90deg, ${colors.goldGradientEnd}, ${alpha('white', 0)})`,
        fontSize: fontSizes[12],
      }}
    >
      <ImageLoad
        image={notice.user?.head ?? ''}
        size={50}
        width={24}
        height={24}
        placeholderType={1}
        style={{ borderRadius: '50%' }}
      />
      <GradePlate tags={[GOLD_GRADE]} />
      <span style={{ ...line, maxWidth: su(70), color: colors.brandDark }}>{notice.content}</span>
      <span style={{ color: colors.white, whiteSpace: 'nowrap' }}>{WELCOME}</span>
    </div>
  )
}

/** The empty notice the strip holds before the first one came: nothing is drawn for it. */
function isBlank(notice: TopNotificationTextModel): boolean {
  // All three conditions have to hold. A notice of type 0 that carries a user but no text is still
  // drawn, as an arrival.
  return notice.type === 0 && notice.content === '' && !notice.user
}

/** The text of the notice strip's pill: who came, or the notice's own text when it names nobody. */
export function arrivalText(notice: TopNotificationTextModel): string {
  // A user takes precedence over the text: with a user named "A**" and content "hi" the result is
  // "A** 来了", without a user it is "hi", and with neither it is "****来了".
  if (!notice.user && notice.content !== '') return notice.content
  // A missing name and an empty one both end in the masked form, because the next line tests for
  // truthiness.
  const name = notice.user?.desensitizedName
  return name ? `${name} 来了` : '****来了'
}

/** The notice strip above the chat: arrivals and the room's notices, one at a time. */
export function ChatListTopNotificationPage() {
  const logic = useController(ChatListTopNotificationLogic)
  const notice = logic.notificationData
  // The outer box clips the slide while it stands off to the left, and its minimum height keeps
  // the strip's place when nothing is drawn, so the neighbours don't jump. The blank test comes
  // before the grade test; what is neither blank nor gold gets the pill.
  return (
    <div style={{ overflow: 'hidden', minHeight: su(28) }}>
      <Slide animation={logic.animation} testId="room-top-notice">
        {isBlank(notice) ? null : notice.level === GOLD_GRADE ? (
          <GoldArrival notice={notice} />
        ) : (
          <span
            style={{
              ...line,
              display: 'inline-block',
              maxWidth: '90%',
              padding: `${space[4]} ${space[10]}`,
              borderRadius: su(14),
              background: alpha('badgeRed', 0.6),
              color: colors.white,
              fontSize: fontSizes[12],
            }}
          >
            {arrivalText(notice)}
          </span>
        )}
      </Slide>
    </div>
  )
}

/** The banner that greets a member of the highest grade, across the top of the room. */
export function VvipIntoNotificationPage() {
  const logic = useController(VvipIntoNotificationLogic)
  const notice = logic.notificationData
  const blank = isBlank(notice)
  // The wrapper lets taps through to the room below and clips the banner on its way. The dark
  // gradient belongs to the slide, so it moves with the content and is hidden with it once
  // dismissed.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: su(120), overflow: 'hidden', pointerEvents: 'none' }}>
      <Slide
        animation={logic.animation}
        testId="room-vvip-banner"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: space[4],
          padding: `${space[10]} 0`,
          background: `linear-gradient(90deg, ${alpha('black', 0)}, ${alpha('black', 0.85)} 30%, ${alpha('black', 0.85)} 70%, ${alpha('black', 0)})`,
          color: colors.cardBlackText,
          fontSize: fontSizes[13],
        }}
      >
        {blank ? null : (
          <>
            <HeadPictureFrame
              level={3}
              size={50}
              child={
                <ImageLoad
                  image={notice.user?.head ?? ''}
                  size={100}
                  width={50}
                  height={50}
                  placeholderType={1}
                  style={{ borderRadius: '50%' }}
                />
              }
            />
            <div style={{ display: 'flex', alignItems: 'center', gap: space[4] }}>
              尊贵的
              <span
                style={{
                  padding: `0 ${space[6]}`,
                  borderRadius: su(8),
                  background: `linear-gradient(90deg, ${colors.brandDark}, ${colors.black})`,
                }}
              >
                至尊黑卡
              </span>
            </div>
            <div style={{ ...line, maxWidth: '90%' }}>
              {notice.content}
              <span style={{ color: colors.white }}>{WELCOME}</span>
            </div>
          </>
        )}
      </Slide>
    </div>
  )
}

/** The strip holds two banners (40 high, 4 apart). */
const GIFT_STRIP_HEIGHT = 88
/** A whole slide of the gift banners, ms; each of n banners moves through its n-th of it. */
const GIFT_SLIDE_MS = 1000

/** The gift banners: each slides in after the one above it, and they leave bottom first. */
export function GiftNotificationPage() {
  const logic = useController(GiftNotificationLogic)
  const banners = logic.drawn
  // Leaves no empty strip in the layout, and keeps the division by n below away from zero.
  if (banners.length === 0) return null
  const n = banners.length
  // With two banners the share is 500 ms. Coming in, banner 0 waits 0 ms and banner 1 waits 500;
  // going out the index is mirrored, so banner 1 leaves at once and banner 0 after 500. Both ways
  // end at 1000 ms.
  const share = GIFT_SLIDE_MS / n
  // Just the status is read from the animation. The timing comes from GIFT_SLIDE_MS, not from
  // animation.durations as in Slide, so new durations in the controller don't change the motion
  // here.
  const shown = inPlace(logic.animation)
  // Two banners of 40, each with 4 below it, fill the 88 exactly. The height is fixed, so a third
  // one in the list would be cut off.
  return (
    <div
      data-testid="room-gift-banners"
      data-status={logic.animation.status}
      style={{ height: su(GIFT_STRIP_HEIGHT), overflow: 'hidden' }}
    >
      {banners.map((banner, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: banners have no id of their own and keep their order
          key={i}
          data-testid="gift-banner"
          style={{
            transform: shown ? 'translateX(0)' : 'translateX(-100%)',
            transition: `transform ${share}ms linear ${(shown ? i : n - 1 - i) * share}ms`,
            marginBottom: space[4],
          }}
        >
          <div
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: space[6],
              height: su(40),
              padding: `0 ${space[10]} 0 ${su(3)}`,
              borderRadius: su(20),
              border: `1px solid ${colors.dialogGold}`,
              background: alpha('black', 0.45),
              color: colors.white,
            }}
          >
            <ImageLoad
              image={banner.user?.head ?? ''}
              width={34}
              height={34}
              placeholderType={1}
              style={{ borderRadius: '50%' }}
            />
            <div style={{ display: 'flex', flexDirection: 'column', fontSize: fontSizes[12], maxWidth: su(110) }}>
              <span data-testid="gift-sender" style={line}>
                {banner.user?.desensitizedName ?? ''}
              </span>
              <span data-testid="gift-name" style={{ ...line, color: colors.goldGradientStart }}>
                {banner.giftInfo?.name ?? ''}
              </span>
            </div>
            <ImageLoad image={banner.giftInfo?.url ?? ''} width={34} height={34} />
            <span data-testid="gift-count" style={{ fontSize: fontSizes[20], fontWeight: 700, fontStyle: 'italic' }}>
              x{banner.giftInfo?.num ?? ''}
            </span>
          </div>
        </div>
      ))}
    </div>
  )
}

/** The highlighted comment: fades in for 15 s after a room message put it on show, then fades out. */
export function SingleCommentPage() {
  const logic = useController(SingleCommentLogic)
  // User and content are still drawn during the second of fading out. Clearing them together with
  // the visible flag would empty the box before it is gone.
  const { state } = logic
  const user = state.user
  // Hiding changes the opacity alone: the box stays mounted and keeps its height of su(52), so
  // nothing around it moves. Since it is still in the tree, aria-hidden keeps the unseen text from
  // screen readers.
  return (
    <div
      data-testid="room-highlighted-comment"
      data-shown={state.visible}
      aria-hidden={!state.visible}
      style={{
        opacity: state.visible ? 1 : 0,
        transition: 'opacity 1s',
        height: su(52),
        minWidth: 0,
        maxWidth: su(220),
        overflow: 'hidden',
        boxSizing: 'border-box',
        padding: `${space[4]} ${space[8]}`,
        borderRadius: su(8),
        background: alpha('white', 0.75),
        color: colors.textMain,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: su(2),
      }}
    >
      {user && (
        <div style={{ display: 'flex', alignItems: 'center', gap: space[4], minWidth: 0 }}>
          <ImageLoad
            image={user.head ?? ''}
            size={100}
            width={20}
            height={20}
            placeholderType={1}
            style={{ borderRadius: '50%', flexShrink: 0 }}
          />
          <GradePlate tags={user.tag} />
          <span data-testid="highlight-name" style={{ ...line, fontSize: fontSizes[11] }}>
            {maskedName(user)}
          </span>
        </div>
      )}
      <div data-testid="highlight-content" style={{ ...line, fontSize: fontSizes[13] }}>
        {state.content}
      </div>
    </div>
  )
}
