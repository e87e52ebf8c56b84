import type { ReactNode } from 'react'
import { su } from '../util/screen'
import { assetUrl } from './image_logo'

const FRAMES: Record<number, string> = {
  1: 'assets/images/head_picture_frame_1.png',
  2: 'assets/images/head_picture_frame_2.png',
  3: 'assets/images/head_picture_frame_3.png',
}

export interface HeadPictureFrameProps {
  /** The avatar view. */
  child: ReactNode
  /** Membership level; 1 to 3 draw a frame. */
  level?: number | null
  /** Side of the avatar in design units. */
  size: number
}

/** The membership frame around a user's avatar; taller than the avatar, it may reach beyond it. */
export function HeadPictureFrame({ child, level, size }: HeadPictureFrameProps) {
  const frame = level == null ? undefined : FRAMES[level]
  if (!frame) return <>{child}</>
  return (
    <div style={{ position: 'relative', display: 'inline-block', overflow: 'visible' }}>
      {child}
      <div
        data-testid="vip-frame"
        style={{
          position: 'absolute',
          left: su(2.5),
          bottom: su(1),
          maxWidth: su(size),
          maxHeight: su(size * 1.3),
          width: su(size),
          height: su(size * 1.3),
          overflow: 'visible',
          pointerEvents: 'none',
        }}
      >
        <img
          src={assetUrl(frame)}
          alt=""
          draggable={false}
          decoding="async"
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      </div>
    </div>
  )
}
