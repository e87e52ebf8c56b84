/*
 * Draws a tappable photo with a fixed frame over it, pinned near the lower right of the positioned
 * box that holds it. It keeps no state: the caller gives the photo and receives the tap.
 */
import { ImageLoad } from '../../../components/image_load'
import { Config } from '../../../store/config'
import { su } from '../../../util/screen'

/** The floating customer-service button: the service photo in a circle under a fixed frame. */
export function FounderServiceFloatingButton({ photo, onTap }: { photo: string; onTap: () => void }) {
  // Both pictures are positioned absolutely, so the later one, the frame, paints over the photo;
  // swapping them would put the photo on top.
  return (
    <button
      type="button"
      aria-label="联系客服"
      data-testid="founder-service-button"
      onClick={onTap}
      style={{
        position: 'absolute',
        right: su(8),
        bottom: su(155),
        zIndex: 900,
        width: su(52.5),
        height: su(52.5),
        padding: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <ImageLoad
        image={photo}
        width={46}
        height={46}
        style={{ position: 'absolute', top: su(3), left: su(3), borderRadius: '50%', overflow: 'hidden' }}
      />
      <ImageLoad
        image={Config.founderServiceFrameImage}
        width={52.5}
        height={52.5}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      />
    </button>
  )
}
