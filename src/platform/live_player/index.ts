// The live-stream player. `createLivePlayer` makes the browser's player; tests make the fake of
// `fake_live_player.ts`. The stream libraries load only when a stream needs them.
import { BrowserLivePlayer } from './browser_live_player'
import type { LivePlayer } from './live_player'

export {
  defaultLivePlayerConfig,
  type LivePlayer,
  type LivePlayerConfig,
  LivePlayerState,
  type LivePlayerStateNumber,
  type LiveScalingMode,
} from './live_player'

/** A new player; `log` receives the reasons of failures. */
export { streamKind } from './stream_engines'

export function createLivePlayer(options: { log?: (message: string) => void } = {}): LivePlayer {
  return new BrowserLivePlayer(options.log ? { log: options.log } : {})
}
