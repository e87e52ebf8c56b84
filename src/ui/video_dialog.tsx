// The video dialog: a video over the screen with a round close button below it.
import { VideoView } from '../components/video_view'
import { nav } from '../framework'
import { su } from '../util/screen'
import { colors, space } from './tokens'

/** Plays `url` as wide as the screen and 0.8 of its height when `tall`, else 0.57 of its width. */
export function showVideoDialog(url: string, tall: boolean): Promise<void> {
  // The caller can wait on the promise but gets no value: `then(() => undefined)` drops what the
  // dialog answers, while a rejection still passes through. The round button calls `close` with no
  // argument. The short form asks `su` for 375 * 0.57 = 213.75, whereas the tall form takes 80vh
  // straight from the viewport and skips `su`. The box clips its content because a `cover` fit can
  // make the picture larger than the box. The icon is hidden from assistive technology, so the
  // button needs its `aria-label` to have a name.
  return nav
    .dialog<void>(
      (close) => (
        <div
          style={{
            width: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            background: 'transparent',
          }}
        >
          <div
            data-testid="dialog-video"
            style={{
              width: '100%',
              height: tall ? '80vh' : su(375 * 0.57),
              overflow: 'hidden',
              background: colors.black,
            }}
          >
            <VideoView url={url} useFullPlayer showCornerIcon={false} fit="cover" />
          </div>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => close()}
            style={{
              marginTop: space[30],
              width: su(50),
              height: su(50),
              borderRadius: '50%',
              border: 0,
              background: colors.surface,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke={colors.textMain} strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      ),
      { label: '视频' },
    )
    .then(() => undefined)
}
