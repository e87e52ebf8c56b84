/*
 * Draws the launch page over the full viewport and lets the status of the launch load choose what
 * fills it. A retry calls the logic's appInit again. The same splash is passed as the content and
 * as the loading widget, so the picture does not change when the launch succeeds.
 */
import { myContentWidget } from '../../components/status_views'
import { useController } from '../../framework/hooks'
import { colors } from '../../ui/tokens'
import { MainLogic } from './main_logic'

/**
 * BASE_URL carries the configured base path, so the image also resolves when the app is served
 * below the root.
 */
const SPLASH = `${import.meta.env.BASE_URL}assets/images/splash_image.png`

function Splash() {
  return (
    <img
      src={SPLASH}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  )
}

/** The launch page: the splash while the launch runs, the retry panel when it failed. */
export default function MainPage() {
  const logic = useController(MainLogic)
  return (
    <div
      style={{ width: '100%', height: '100dvh', overflow: 'hidden', background: colors.surface }}
      data-testid="main-page"
    >
      {myContentWidget(<Splash />, () => void logic.appInit(), logic.state.status, {
        customLoadingWidget: <Splash />,
      })}
    </div>
  )
}
