import type React from 'react'
import { useEffect, useRef } from 'react'
import { useController } from '../../../framework'
import { ANNOUNCEMENT_LINE_TYPE, type AuctionMessageList } from '../../../models/live/auction_message_list'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { CHAT_MESSAGE_LIST_ID, ChatMessageLogic } from './chat_message_logic'

/** One chat line: the sender's name and the text; system lines and the announcement in their own colour. */
function CommentLi({ line }: { line: AuctionMessageList }) {
  const system = line.user === null
  const name = line.user?.desensitizedName ?? line.user?.name
  return (
    <div
      data-testid="chat-line"
      data-id={line.id ?? ''}
      data-type={line.type ?? ''}
      style={{
        alignSelf: 'flex-start',
        maxWidth: '100%',
        marginBottom: space[4],
        padding: `${space[4]} ${space[8]}`,
        borderRadius: su(12),
        background: alpha('black', 0.35),
        color: system ? colors.goldGradientStart : colors.white,
        fontSize: fontSizes[13],
        lineHeight: 1.4,
        wordBreak: 'break-all',
      }}
    >
      {line.type === ANNOUNCEMENT_LINE_TYPE && <span style={{ color: colors.primary }}>公告：</span>}
      {name && <span style={{ color: colors.goldGradientEnd }}>{name}：</span>}
      {line.content}
    </div>
  )
}

/**
 * The room's chat list, at most 224 wide and 240 high, drawn at most once a frame. A new line scrolls it to
 * the newest one unless the viewer is scrolling back.
 */
export function ChatListContentPage({ height = 240 }: { height?: number }) {
  const chat = useController(ChatMessageLogic, { ids: [CHAT_MESSAGE_LIST_ID], perFrame: true })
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
        <CommentLi key={`${line.id ?? i}-${line.timestamp}`} line={line} />
      ))}
    </div>
  )
}
