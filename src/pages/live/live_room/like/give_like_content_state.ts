/** One heart in flight: its centre in design units from the top-left corner of the room's overlay. */
export interface HeartPoint {
  /** Tells hearts apart (two taps may pick the same point). */
  readonly key: number
  readonly x: number
  readonly y: number
  /** Its tilt, in radians (within ±π/10). */
  readonly tilt: number
}

/** The like layer's state. */
export class GiveLikeContentState {
  /** The hearts that have not finished, in the order of the taps. */
  heartOffsets: HeartPoint[] = []
  /** Taps not sent yet. */
  likeCount = 0
}
