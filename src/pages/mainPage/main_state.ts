import type { LoadStatus } from '../../enum/load_status'
import { Load, type Notices, type PatternOwner } from '../../ui/screen_patterns'

export class MainState {
  /** The launch: the splash while it runs, the retry panel when it failed. */
  readonly launch: Load<true>

  constructor(owner: PatternOwner, notices: Notices) {
    this.launch = new Load<true>(owner, { isEmpty: () => false, notices })
  }

  get status(): LoadStatus {
    return this.launch.status
  }
}
