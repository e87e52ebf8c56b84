/** What the room's stream view shows. */
export class LivePlayerState {
  /** The video-loading animation covers the picture: until the first picture, and while reconnecting. */
  animationShown = true
  /** The stream's address; null until it came (and when it could not be had). */
  playUrl: string | null = null
  /** The address is of a kind no player here can play: the view says so instead of the stream. */
  unplayable = false
  /** Whether the picture plays without sound now (asked for, or refused by the browser until a tap). */
  soundOff = true
  /** The player's last state number. */
  playerState = 0
}
