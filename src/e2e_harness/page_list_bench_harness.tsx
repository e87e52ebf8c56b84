// Test page of the list benchmark: 1,000 goods rows of varying height, all loaded, in the paged list
// with its refresh and load-more in place, as a long-scrolled list of a screen would be.

import { DefaultPageContainer } from '../components/page_container'
import { PageListContent } from '../components/page_list_content'

interface Row {
  id: number
  name: string
  /**
   * How often the description sentence is repeated, not a count of rendered lines; how far it
   * wraps depends on the width.
   */
  lines: number
  price: string
}

const names = ['和田玉籽料平安扣', '足金古法传承手镯', '南红玛瑙手串', '青花缠枝莲纹瓶', '山水立轴', '淡水珍珠项链']
/**
 * Every value derives from the index, so each run shows the same rows. For i = 136 the id is 137,
 * the name is names[4] with " 137", lines is 1, and the price is 199 + (5032 % 5000) + 0.5 =
 * "231.50". The repeat count cycles through 1 to 4, which makes the row heights differ.
 */
const rows: Row[] = Array.from({ length: 1000 }, (_, i) => ({
  id: i + 1,
  name: `${names[i % names.length]} ${i + 1}`,
  lines: 1 + (i % 4),
  price: (199 + ((i * 37) % 5000) + 0.5).toFixed(2),
}))

/**
 * Answers every load-more with false, meaning no further rows, so the list stays at 1,000.
 */
const none = async () => false

export default function PageListBenchHarness() {
  return (
    <DefaultPageContainer
      title="千行列表"
      body={
        <div style={{ flex: '1 1 0', minHeight: 0 }}>
          <PageListContent
            items={rows}
            hasData
            onRefresh={async () => true}
            onLoading={none}
            itemKey={(r) => r.id}
            estimateSize={110}
            itemBuilder={(r) => (
              <div
                data-testid="bench-row"
                style={{ display: 'flex', gap: 10, padding: 12, borderBottom: '1px solid #eee' }}
              >
                <div style={{ width: 64, height: 64, flex: 'none', borderRadius: 5, background: '#ede4d3' }} />
                <div style={{ minWidth: 0 }}>
                  <div style={{ fontWeight: 500 }}>{r.name}</div>
                  <p style={{ margin: '4px 0', color: '#777', lineHeight: 1.5 }}>
                    {'温润细腻，光泽柔和，适合日常佩戴与收藏。'.repeat(r.lines)}
                  </p>
                  <div style={{ color: '#cf1617' }}>¥{r.price}</div>
                </div>
              </div>
            )}
          />
        </div>
      }
    />
  )
}
