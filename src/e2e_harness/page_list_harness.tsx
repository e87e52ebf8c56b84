// Test page: a paged goods list against the stand-in (8 goods a page), with a switch to a search that
// finds nothing, so that a spec can pull to refresh, load more, reach the end, see the empty text and
// the failed footer.
import { useState } from 'react'
import { DefaultPageContainer } from '../components/page_container'
import { PageListContent, pagedListProps } from '../components/page_list_content'
import { Controller, useController, useOwnController } from '../framework'
import type { ActivityGoodsList } from '../models/goods/activity_goods_list'
import { goodsApi } from '../net/api/goods_api'
import { PagedList } from '../ui/paged_list'
import { idText } from '../util/id'

class PageListHarnessLogic extends Controller {
  name: string | undefined
  readonly list = new PagedList<ActivityGoodsList>(
    this,
    (page, size) => goodsApi.activityGoodsList({ page, size, name: this.name }),
    { pageSize: 8 },
  )

  override onReady(): void {
    void this.list.refresh()
  }

  search(name: string | undefined): void {
    this.name = name
    this.list.dropPending()
    void this.list.refresh()
  }
}

let tags = 0

export default function PageListHarness() {
  const [tag] = useState(() => `page-list-harness#${++tags}`)
  useOwnController(() => new PageListHarnessLogic(), { tag })
  const logic = useController(PageListHarnessLogic, { tag })
  const { list } = logic
  return (
    <DefaultPageContainer
      title="分页列表"
      body={
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', gap: 8, padding: 8 }}>
            <button type="button" onClick={() => logic.search(undefined)}>
              全部商品
            </button>
            <button type="button" onClick={() => logic.search('没有这件商品')}>
              搜索无结果
            </button>
            <span data-testid="loaded-count">已加载 {list.items.length} 条</span>
          </div>
          <div style={{ flex: '1 1 0', minHeight: 0 }}>
            <PageListContent
              {...pagedListProps(list)}
              itemKey={(g) => idText(g.id)}
              estimateSize={150}
              itemBuilder={(g, i) => (
                <div
                  data-testid="goods-row"
                  style={{ padding: 12, minHeight: 120 + (i % 3) * 30, borderBottom: '1px solid #eee' }}
                >
                  <div>{g.name ?? ''}</div>
                  <div style={{ color: '#999' }}>¥{g.price}</div>
                </div>
              )}
            />
          </div>
        </div>
      }
    />
  )
}
