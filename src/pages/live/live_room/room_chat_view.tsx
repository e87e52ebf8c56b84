import type React from 'react'
import { type CSSProperties, useEffect, useRef } from 'react'
import { useController } from '../../../framework'
import { ANNOUNCEMENT_LINE_TYPE, type AuctionMessageList } from '../../../models/live/auction_message_list'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { CHAT_MESSAGE_LIST_ID, ChatMessageLogic } from './chat_message_logic'
import { LiveRoomCore, PLAIN_REFRESH_ONLY } from './live_room_core'
import { GradePlate, maskedName, plateGrade } from './room_member_views'

/** Chat line types with a box of their own: the room's system lines, the announcement and red history lines. */
const SYSTEM_TYPES = new Set([3, 5])
const RED_LINE_TYPE = 101
/** A member's line of this type shows its text in red. */
const RED_TEXT_TYPE = 2

const lineBox: CSSProperties = {
  alignSelf: 'flex-start',
  maxWidth: su(194),
  boxSizing: 'border-box',
  marginBottom: space[4],
  padding: `${space[4]} ${space[8]}`,
  borderRadius: su(12),
  color: colors.white,
  fontSize: fontSizes[13],
  lineHeight: 1.4,
  wordBreak: 'break-all',
}

/** One chat line: a system line, the announcement or a red line in its box; a member's line with medal, plate and name. */
export function CommentLi({ line, fansMedalName }: { line: AuctionMessageList; fansMedalName: string }) {
  const type = line.type ?? 0
  const content = line.content ?? ''
  const tag = { 'data-testid': 'chat-line', 'data-id': line.id ?? '', 'data-type': type }
  if (SYSTEM_TYPES.has(type) || type === ANNOUNCEMENT_LINE_TYPE || type === RED_LINE_TYPE) {
    const background = SYSTEM_TYPES.has(type)
      ? colors.warningAmber
      : type === RED_LINE_TYPE
        ? colors.badgeRed
        : alpha('black', 0.35)
    return (
      <div {...tag} style={{ ...lineBox, background, textAlign: 'justify' }}>
        {content}
      </div>
    )
  }
  const user = line.user
  return (
    <div
      {...tag}
      style={{
        ...lineBox,
        background: alpha('black', 0.35),
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: su(3),
      }}
    >
      {user?.isFans === true && (
        <span
          data-testid="fan-medal"
          style={{
            padding: `0 ${su(4)}`,
            minWidth: su(12),
            minHeight: su(14),
            borderRadius: su(3),
            background: colors.warningAmber,
            fontSize: fontSizes[10],
          }}
        >
          {fansMedalName}
        </span>
      )}
      {plateGrade(user?.tag) === null ? <span style={{ width: su(2) }} /> : <GradePlate tags={user?.tag} />}
      <span data-testid="chat-name" style={{ color: colors.kitBlue }}>
        {maskedName(user)}：
      </span>
      <span data-testid="chat-content" style={{ color: type === RED_TEXT_TYPE ? colors.badgeRed : colors.white }}>
        {content}
      </span>
    </div>
  )
}

/**
 * The room's chat list, at most 224 wide and 240 high, drawn at most once a frame. A new line scrolls it to
 * the newest one unless the viewer is scrolling back.
 */
export function ChatListContentPage({ height = 240 }: { height?: number }) {
  const chat = useController(ChatMessageLogic, { ids: [CHAT_MESSAGE_LIST_ID], perFrame: true })
  // The medal name comes with the room info; the list is drawn again with every line anyway.
  const fansMedalName =
    useController(LiveRoomCore, { ids: PLAIN_REFRESH_ONLY }).state.salesRoomInfo?.fansMedalName ?? ''
  const box = useRef<HTMLDivElement>(null)
  const follow = useRef({ scrollingBack: false, touchY: 0, count: -1 })
  const lines = chat.messageList
  const count = lines.length

  useEffect(() => {
    const f = follow.current
    if (count === f.count) return
    f.count = count
    const el = box.current
    if (count === 0 || !el || f.scrollingBack) return
    el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' })
  })

  // The viewer's own scrolling, told by their gestures (not by the list's scroll events, which the list's
  // own scrolling to the newest line raises too): toward older lines the list stays where the viewer
  // takes it; idle or toward newer lines it follows the newest line again.
  const f = follow.current
  const gestures = {
    onTouchStart: (e: React.TouchEvent) => {
      f.touchY = e.touches[0]?.clientY ?? 0
    },
    onTouchMove: (e: React.TouchEvent) => {
      const y = e.touches[0]?.clientY ?? f.touchY
      if (y !== f.touchY) f.scrollingBack = y > f.touchY
      f.touchY = y
    },
    onTouchEnd: () => {
      f.scrollingBack = false
    },
    onTouchCancel: () => {
      f.scrollingBack = false
    },
    onWheel: (e: React.WheelEvent) => {
      f.scrollingBack = e.deltaY < 0
    },
  }

  return (
    <div
      ref={box}
      data-testid="room-chat"
      {...gestures}
      style={{
        width: '100%',
        maxWidth: 224,
        maxHeight: height,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        padding: 10,
        boxSizing: 'border-box',
        overscrollBehavior: 'contain',
      }}
    >
      {lines.map((line, i) => (
        <CommentLi key={`${line.id ?? i}-${line.timestamp}`} line={line} fansMedalName={fansMedalName} />
      ))}
    </div>
  )
}
