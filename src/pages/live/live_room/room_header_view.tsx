/*
 * Draws the header bar and turns its taps into calls, holding no state of its own. Avatar, name
 * and viewer count are read from the room core's state, the follow flag from the header logic.
 * Taps on follow, avatar and picture-in-picture go to the header logic, which does its own null
 * and support checks, so no button is ever disabled here. The close button goes straight to the
 * navigator.
 */
import type { CSSProperties } from 'react'
import { ImageLoad } from '../../../components/image_load'
import { nav, useController } from '../../../framework'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { formatUtil } from '../../../util/util_format'
import { LiveRoomCore, PLAIN_REFRESH_ONLY } from './live_room_core'
import { TopHeaderContentLogic } from './room_header_logic'
import { RoomIcon } from './room_icons'

/** The name shown while the room has none. */
export const ROOM_NAME_FALLBACK = '青岩鹤鸣艺术珠宝'

/**
 * Shared by the picture-in-picture and close buttons, which differ only in how dark their black
 * backing is (0.1 and 0.25). Width and height take the same scaled size, and flexShrink 0 keeps
 * the circle from being squeezed when the name takes up the row.
 */
const round = (size: number, opacity: number): CSSProperties => ({
  width: su(size),
  height: su(size),
  flexShrink: 0,
  borderRadius: '50%',
  border: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: alpha('black', opacity),
  color: colors.white,
})

/** The room header: avatar, name and viewers with the follow button; picture-in-picture and close. */
export function TopHeaderContentPage() {
  const header = useController(TopHeaderContentLogic)
  const room = useController(LiveRoomCore, { ids: PLAIN_REFRESH_ONLY })
  // Null is allowed: the avatar then gets an empty string. The name uses || rather than ??, so an
  // empty name falls back as well.
  const info = room.state.salesRoomInfo
  // Read once so that label, colours and aria-pressed agree. A tap does not flip it:
  // submitUserAttention sets it after an ok answer with a value, so a failed request leaves the
  // button unchanged. With one tap accepted at 5000 ms, another at 5999 is dropped.
  const followed = header.followed
  return (
    <div
      data-testid="room-header"
      style={{ display: 'flex', alignItems: 'center', gap: space[8], padding: `${space[8]} ${space[12]}` }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: space[6],
          height: su(50),
          boxSizing: 'border-box',
          padding: `0 ${space[8]} 0 ${space[8]}`,
          borderRadius: su(20),
          background: alpha('black', 0.25),
          minWidth: 0,
        }}
      >
        <button
          type="button"
          aria-label="主播主页"
          onClick={() => header.openAnchor()}
          style={{ border: 'none', padding: 0, background: 'none', flexShrink: 0 }}
        >
          <ImageLoad
            image={info?.avatar ?? ''}
            width={32}
            height={32}
            placeholderType={1}
            style={{ borderRadius: '50%' }}
          />
        </button>
        <div style={{ minWidth: 0, color: colors.white, maxWidth: su(110) }}>
          <div
            data-testid="room-name"
            style={{ fontSize: fontSizes[12], whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {info?.name || ROOM_NAME_FALLBACK}
          </div>
          <div
            data-testid="room-onlookers"
            style={{ fontSize: fontSizes[10], whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {formatUtil.numberIsMore(room.state.onlookers)}人次观看过
          </div>
        </div>
        <button
          type="button"
          data-testid="room-follow"
          aria-pressed={followed}
          onClick={() => void header.submitUserAttention()}
          style={{
            width: su(50),
            height: su(27),
            flexShrink: 0,
            border: 'none',
            borderRadius: su(13),
            fontSize: fontSizes[12],
            background: followed ? colors.fillPale : colors.badgeRed,
            color: followed ? colors.grey : colors.white,
          }}
        >
          {followed ? '已关注' : '关注'}
        </button>
      </div>
      <div style={{ flex: 1 }} />
      <button type="button" aria-label="画中画" onClick={() => header.openPip()} style={round(35, 0.1)}>
        <RoomIcon name="pip" size={18} />
      </button>
      <button type="button" aria-label="关闭直播间" onClick={() => nav.back()} style={round(35, 0.25)}>
        <RoomIcon name="close" size={18} />
      </button>
    </div>
  )
}
