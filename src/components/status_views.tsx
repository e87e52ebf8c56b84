// The loading, empty and list-end views and the content switch with its network-error panel: what a
// screen shows while it loads or when its load failed. The launch page needs only these, so they stand
// apart from the other shared builders.
import type { CSSProperties, ReactNode } from 'react'
import type { LoadStatus } from '../enum/load_status'
import { alpha, colors, fontSizes, space } from '../ui/tokens'
import { su } from '../util/screen'

export const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' }

// ---- loading, empty, list end -----------------------------------------------------------------

/** Page loading indicator: a wave of staggered dots. */
export function loadingWidget(): ReactNode {
  const dot = (i: number): CSSProperties => ({
    width: su(12),
    height: su(12),
    borderRadius: '50%',
    background: colors.loadingDot,
    animation: 'app-dot-wave 1.2s ease-in-out infinite',
    animationDelay: `${i * 0.16}s`,
  })
  return (
    <div style={{ ...centred, width: '100%', height: '100%', minHeight: su(60) }} role="status" aria-label="加载中">
      <div style={{ ...centred, gap: space[4], width: su(60), height: su(60) }}>
        {[0, 1, 2, 3].map((i) => (
          <span key={i} style={dot(i)} />
        ))}
      </div>
    </div>
  )
}

/** A small red spinner, `size` units square. */
export function myCircularProgressIndicator(size: number): ReactNode {
  return (
    <span
      role="progressbar"
      style={{
        display: 'inline-block',
        width: su(size),
        height: su(size),
        borderRadius: '50%',
        border: `${su(1)} solid ${alpha('errorRed', 0.2)}`,
        borderTopColor: colors.errorRed,
        animation: 'app-spin 0.8s linear infinite',
        flex: 'none',
      }}
    />
  )
}

/** Empty-list text. */
export function empty(): ReactNode {
  return <div style={{ ...centred, padding: space[10] }}>没有查询到数据~</div>
}

/** List-end footer: the end text, or the loading text with a spinner. */
export function renderBottom(noMore: boolean): ReactNode {
  return (
    <div style={{ ...centred, padding: `${space[15]} 0` }}>
      {noMore ? (
        <span style={{ color: colors.listEndRed, fontSize: fontSizes[15] }}>没有更多数据了~</span>
      ) : (
        <>
          <span style={{ color: colors.priceRed, fontSize: fontSizes[15] }}>努力加载中...</span>
          <span style={{ width: su(10) }} />
          <span style={{ ...centred, width: su(15), height: su(15) }}>{myCircularProgressIndicator(15)}</span>
        </>
      )}
    </div>
  )
}

// ---- network error and content switch ---------------------------------------------------------

/**
 * The no-network picture (wifi arcs crossed out, as nwifi.png), drawn inline so that the panel
 * shows it when the network is down. A picture is a document of its own: its colours are written out,
 * the grey and the pale grey of the tokens `grey` and `fillPale`.
 */
const NO_NETWORK_PICTURE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160">' +
    '<path fill="none" stroke="#9e9e9e" stroke-width="12" d="M20.6 62.6A84 84 0 0 1 139.4 62.6M39 81A58 58 0 0 1 121 81M57.4 99.4A32 32 0 0 1 102.6 99.4"/>' +
    '<circle cx="80" cy="118" r="9" fill="#9e9e9e"/>' +
    '<path stroke="#ededed" stroke-width="12" stroke-linecap="round" d="M34 30L126 130"/>' +
    '<path stroke="#c0392b" stroke-width="7" stroke-linecap="round" d="M36 32L124 128"/>' +
    '</svg>',
)}`

/** The network-error panel with its "重新加载" button. */
export function networkErrorWidget(retry?: () => void): ReactNode {
  return (
    <div style={{ ...centred, flexDirection: 'column', width: '100%', height: '100%', minHeight: su(360) }}>
      <div style={{ ...centred, width: su(160), height: su(160), borderRadius: su(100), background: colors.fillPale }}>
        <img
          src={NO_NETWORK_PICTURE}
          alt=""
          draggable={false}
          style={{ display: 'block', width: su(80), height: su(80), objectFit: 'contain' }}
        />
      </div>
      <div style={{ height: su(20) }} />
      <p style={{ margin: 0, maxWidth: su(200), color: colors.textDim, fontSize: fontSizes[14], textAlign: 'center' }}>
        您的网络似乎不太给力，请到网络环境更好的地方进行重试
      </p>
      <div style={{ height: su(20) }} />
      <button
        type="button"
        onClick={retry}
        style={{
          width: su(160),
          height: su(35),
          borderRadius: su(20),
          border: 0,
          background: colors.fillDim,
          color: colors.textInverse,
          fontSize: fontSizes[15],
          cursor: 'pointer',
        }}
      >
        重新加载
      </button>
    </div>
  )
}

/**
 * Content by load status: the loading view, the network-error panel with retry, or the content (also
 * for an empty answer, which the content shows in its own way).
 */
export function myContentWidget(
  child: ReactNode,
  retry: () => void,
  status: LoadStatus,
  { customLoadingWidget }: { customLoadingWidget?: ReactNode } = {},
): ReactNode {
  if (status === 'failed') return networkErrorWidget(retry)
  if (status === 'loading') return customLoadingWidget ?? loadingWidget()
  return child
}
