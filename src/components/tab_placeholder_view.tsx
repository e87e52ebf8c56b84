// The plain page that a tab of the tab shell shows until its own page is built: the standard page
// shell with the tab's label and a column of placeholder cards, long enough to scroll.

import { colors, space } from '../ui/tokens'
import { su } from '../util/screen'
import { DefaultPageContainer } from './page_container'

/** The numbers of the placeholder cards. */
const CARDS = Array.from({ length: 30 }, (_, i) => i + 1)

export function TabPlaceholderPage({ title }: { title: string }) {
  return (
    <DefaultPageContainer
      title={title}
      body={
        <div data-testid="tab-placeholder" style={{ padding: space[12], display: 'grid', gap: space[10] }}>
          <p style={{ margin: 0, color: colors.textSecondary, lineHeight: 1.6 }}>
            「{title}」页面正在建设中，敬请期待。
          </p>
          {CARDS.map((n) => (
            <div
              key={n}
              style={{
                height: su(64),
                borderRadius: su(8),
                background: colors.surface,
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${space[12]}`,
                color: colors.textWeak,
              }}
            >
              {title} · {n}
            </div>
          ))}
        </div>
      }
    />
  )
}
