// The one record an order screen shows for the order of its route (its detail, its logistics): asked
// for only with a valid order id, kept on screen while it loads again, and, when a reload fails, kept
// with a word of why.

import type { ApiResult } from '../../net/api_result'
import type { ListAnswer } from '../../ui/paged_list'
import { Load, type Notices, type PatternOwner } from '../../ui/screen_patterns'
import type { Id } from '../../util/id'

export class OrderRecordLoad<T> {
  readonly load: Load<T>

  constructor(
    owner: PatternOwner,
    private readonly fetch: (orderId: Id) => Promise<ApiResult<T>>,
    options: { ids: readonly string[]; notices: Notices },
  ) {
    this.load = new Load<T>(owner, {
      ...options,
      isEmpty: () => false,
      keepShown: true,
      failureNotice: { empty: 'refusals', shown: 'all' },
    })
  }

  /** The record once loaded. */
  get value(): T | null {
    return this.load.status === 'content' ? this.load.value : null
  }

  /** Loads (again) the record of `orderId`; without one it asks for nothing. */
  async run(orderId: Id | undefined): Promise<ListAnswer> {
    if (orderId === undefined) return true
    const answer = await this.load.run(() => this.fetch(orderId))
    return answer === null || answer.kind === 'ok' ? true : 'failed'
  }
}
