/*
 * Gives the locator a factory for the video page's logic, built with its default dependencies.
 */
import { type Binding, locator } from '../../framework'
import { PlayVideoLogic } from './play_video_logic'

export class PlayVideoBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(PlayVideoLogic, () => new PlayVideoLogic())
  }
}
