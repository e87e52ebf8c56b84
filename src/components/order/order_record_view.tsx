// The body of an order screen that shows one record in sections (the detail, the logistics): nothing
// asked for without an order id, the loading view, the failed panel, or the sections with pull-down.

import type { ReactNode } from 'react'
import type { LoadStatus } from '../../enum/load_status'
import type { ListAnswer } from '../../ui/paged_list'
import { PageListContent } from '../page_list_content'
import { MissingOrder } from './order_components'

export interface OrderRecordViewProps<S extends string> {
  /** The route came without a valid order id. */
  missing: boolean
  status: LoadStatus
  /** The sections, top to bottom, once the record is there. */
  sections: readonly S[]
  section: (section: S) => ReactNode
  onRefresh: () => Promise<ListAnswer>
}

export function OrderRecordView<S extends string>({
  missing,
  status,
  sections,
  section,
  onRefresh,
}: OrderRecordViewProps<S>) {
  if (missing) return <MissingOrder />
  const shown = status === 'content'
  return (
    <PageListContent<S>
      items={shown ? sections : []}
      hasData={shown}
      loadFailed={status === 'failed'}
      hideFooter
      itemKey={(s) => s}
      estimateSize={140}
      itemBuilder={(s) => (shown ? section(s) : null)}
      onRefresh={onRefresh}
    />
  )
}
