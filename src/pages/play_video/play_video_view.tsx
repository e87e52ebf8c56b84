// The video playback page: the video full screen, the back button at the top left below the status
// bar and, for a video it plays, the download button at the bottom centre.

import { backLogo } from '../../components/app_bar'
import { CustomPageContainer } from '../../components/page_container'
import { loadingWidget } from '../../components/status_views'
import { VideoView } from '../../components/video_view'
import { useController } from '../../framework'
import { alpha, colors, fontSizes, space } from '../../ui/tokens'
import { su } from '../../util/screen'
import { PlayVideoLogic } from './play_video_logic'

/**
 * Shared by the back and download buttons, which add their own position. `as const` keeps values
 * such as 'center' as literal types, so the object can be spread into a style.
 */
const circleButton = {
  width: su(40),
  height: su(40),
  borderRadius: '50%',
  background: alpha('black', 0.4),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const

export default function PlayVideoPage() {
  const logic = useController(PlayVideoLogic)
  const { url, playable } = logic
  // This stays in place when the page has no address; the branches below replace it for any
  // non-null one.
  let video = loadingWidget()
  // `playable` already implies an address, but the explicit null check is what narrows `url` to a
  // string for the player.
  if (url !== null && playable) {
    video = <VideoView url={url} useFullPlayer loop={false} mute={false} showCornerIcon={false} fit="contain" />
  } else if (url !== null) {
    // An address the logic refuses gets a message instead of a player, so its URL is not handed to
    // the video view. The download button is left out by the same condition.
    video = (
      <div
        data-testid="play-video-refused"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: colors.white,
          fontSize: fontSizes[15],
        }}
      >
        无法播放该视频
      </div>
    )
  }
  // The video layer fills the box, and the buttons follow it in the markup, so they are painted on
  // top. Their offsets add the safe-area insets, with 0px as the fallback, to stay clear of the
  // system bars. The download button is disabled during a save, matching the `inFlight` check in
  // `download`.
  return (
    <CustomPageContainer
      backgroundColor={colors.black}
      brightness="light"
      child={
        <div data-testid="play-video" style={{ position: 'relative', height: '100%', background: colors.black }}>
          <div style={{ position: 'absolute', inset: 0 }}>{video}</div>
          <div
            style={{
              ...circleButton,
              position: 'absolute',
              left: space[12],
              top: `calc(env(safe-area-inset-top, 0px) + ${space[12]})`,
              paddingLeft: su(8),
              boxSizing: 'border-box',
            }}
          >
            {backLogo({ color: colors.white })}
          </div>
          {url !== null && playable && (
            <button
              type="button"
              aria-label="保存视频"
              disabled={logic.saving.inFlight}
              onClick={() => void logic.download()}
              style={{
                ...circleButton,
                position: 'absolute',
                left: '50%',
                bottom: `calc(env(safe-area-inset-bottom, 0px) + ${su(40)})`,
                transform: 'translateX(-50%)',
                border: 'none',
                color: colors.white,
              }}
            >
              <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
                <path fill="currentColor" d="M11 3h2v10.2l3.6-3.6 1.4 1.4-6 6-6-6 1.4-1.4 3.6 3.6zM4 19h16v2H4z" />
              </svg>
            </button>
          )}
        </div>
      }
    />
  )
}
