// The room video behind the overlays of a room that is not live: the loading view until it plays, then
// the whole video centred in the space, with the loading animation while it buffers.

import { useEffect } from 'react'
import { loadingWidget } from '../../../components/status_views'
import { videoLoadingWidget } from '../../../components/video_loading_widget'
import { useController } from '../../../framework'
import { useViewController } from '../../../framework/view_controller'
import { FullPlayerView } from '../../../platform/video_player'
import { colors } from '../../../ui/tokens'
import { logD } from '../../../util/log_util'
import { PlayVideoComponentLogic } from './play_video_component_logic'

export interface PlayVideoComponentProps {
  /** Makes the controller (tests hand one with fakes). */
  make?: () => PlayVideoComponentLogic
}

/** The room video; its controller lives as long as this view. */
export function PlayVideoComponent({ make }: PlayVideoComponentProps = {}) {
  useViewController(make ?? (() => new PlayVideoComponentLogic()), { tag: PlayVideoComponentLogic.tag })
  const logic = useController(PlayVideoComponentLogic, { tag: PlayVideoComponentLogic.tag })
  const { player, videoUrl, coverShown } = logic.state
  useEffect(() => () => logD('销毁视频播放器'), [])
  if (videoUrl === null || player === null)
    return <div style={{ position: 'absolute', inset: 0 }}>{loadingWidget()}</div>
  return (
    <div data-testid="room-video" data-buffering={coverShown} style={{ position: 'absolute', inset: 0 }}>
      <FullPlayerView
        player={player}
        fit="contain"
        panel={null}
        backgroundColor={colors.black}
        allowFullScreen={false}
      />
      {coverShown && (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {videoLoadingWidget()}
        </div>
      )}
    </div>
  )
}
