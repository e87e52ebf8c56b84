import type { CSSProperties, ReactNode } from 'react'
import { ImageLoad } from '../../../components/image_load'
import { useController } from '../../../framework'
import type { TopNotificationTextModel } from '../../../models/live/room_notices'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import {
  ChatListTopNotificationLogic,
  GiftNotificationLogic,
  SingleCommentLogic,
  VvipIntoNotificationLogic,
} from './room_notices_logic'
import type { SlideAnimation } from './slide_animation'

/** A box that slides in from the left while its animation moves forward and out while it reverses. */
function Slide({ animation, children, testId }: { animation: SlideAnimation; children: ReactNode; testId: string }) {
  const inPlace = animation.status === 'forward' || animation.status === 'completed'
  const ms = inPlace ? animation.durations.forward : animation.durations.reverse
  return (
    <div
      data-testid={testId}
      data-status={animation.status}
      style={{
        transform: inPlace ? 'translateX(0)' : 'translateX(-110%)',
        transition: `transform ${ms}ms ease-out`,
        visibility: animation.status === 'dismissed' ? 'hidden' : 'visible',
      }}
    >
      {children}
    </div>
  )
}

const pill: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: space[6],
  maxWidth: '90%',
  padding: `${space[4]} ${space[10]}`,
  borderRadius: su(14),
  fontSize: fontSizes[12],
  color: colors.white,
}

function noticeText(notice: TopNotificationTextModel): string {
  const name = notice.user?.desensitizedName ?? notice.user?.name
  return name ? `${name} ${notice.content}` : notice.content
}

/** The top notice: system notices and ordinary entries. */
export function TopNotice() {
  const logic = useController(ChatListTopNotificationLogic)
  return (
    <Slide animation={logic.animation} testId="room-top-notice">
      <span style={{ ...pill, background: alpha('black', 0.4) }}>{noticeText(logic.notificationData)}</span>
    </Slide>
  )
}

/** The entry banner of a top-grade viewer. */
export function VvipEntryBanner() {
  const logic = useController(VvipIntoNotificationLogic)
  return (
    <Slide animation={logic.animation} testId="room-vvip-banner">
      <span
        style={{
          ...pill,
          background: `linear-gradient(90deg, ${colors.goldGradientStart}, ${colors.goldGradientEnd})`,
          color: colors.brandDark,
        }}
      >
        {noticeText(logic.notificationData)}
      </span>
    </Slide>
  )
}

/** The gift banners on screen: who sent which gift. */
export function GiftBanners() {
  const logic = useController(GiftNotificationLogic)
  return (
    <Slide animation={logic.animation} testId="room-gift-banners">
      {logic.drawn.map((banner, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: banners have no id of their own and keep their order
          key={i}
          data-testid="gift-banner"
          style={{ ...pill, background: alpha('black', 0.4), marginBottom: space[4] }}
        >
          <ImageLoad
            image={banner.user?.head}
            width={24}
            height={24}
            placeholderType={1}
            style={{ borderRadius: '50%' }}
          />
          <span>
            {banner.user?.desensitizedName ?? banner.user?.name ?? ''} 送出 {banner.giftInfo?.name ?? '礼物'}
          </span>
          <ImageLoad image={banner.giftInfo?.url} width={28} height={28} />
          <span style={{ color: colors.goldGradientStart }}>x{banner.giftInfo?.num ?? 1}</span>
        </div>
      ))}
    </Slide>
  )
}

/** The highlighted comment, for 15 seconds. */
export function HighlightedComment() {
  const logic = useController(SingleCommentLogic)
  const { state } = logic
  if (!state.visible) return null
  return (
    <div
      data-testid="room-highlighted-comment"
      style={{ ...pill, background: alpha('primary', 0.85), fontSize: fontSizes[13] }}
    >
      {state.user?.name && <span>{state.user.name}：</span>}
      {state.content}
    </div>
  )
}
