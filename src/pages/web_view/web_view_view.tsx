import { useEffect, useRef } from 'react'
import { DefaultPageContainer } from '../../components/page_container'
import { centred, loadingWidget, networkErrorWidget } from '../../components/status_views'
import { useController } from '../../framework'
import { colors, fontSizes } from '../../ui/tokens'
import { WebViewPageState } from './web_view_state'

/**
 * One web page of the service under the app's title bar; the page talks to the app through
 * `postMessage`. Each page the app loads has a frame of its own: the shown one is the last, and the
 * frames under it stay, hidden, with their pages and their history.
 */
export default function WebViewPage() {
  const state = useController(WebViewPageState)
  const { title, loaded, frames } = state
  const shown = state.frame
  const elements = useRef(new Map<number, HTMLIFrameElement>())

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const top = state.frame
      state.onMessage(e, top === null ? null : elements.current.get(top.key)?.contentWindow)
    }
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
  }, [state])

  const nothingToShow = shown === null
  const body = (
    <div style={{ position: 'absolute', inset: 0 }}>
      {nothingToShow ? (
        <div style={{ ...centred, height: '100%', fontSize: fontSizes[14], color: colors.textWeak }}>
          页面地址无效，无法打开
        </div>
      ) : (
        frames.map((f) => (
          <iframe
            key={f.key}
            ref={(el) => {
              if (el) elements.current.set(f.key, el)
              else elements.current.delete(f.key)
            }}
            title={title}
            src={f.url}
            sandbox={f.sandbox}
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={() => state.onFrameLoad(f.key)}
            data-testid="web-view-frame"
            style={{
              display: f === shown && !f.failed ? 'block' : 'none',
              width: '100%',
              height: '100%',
              border: 0,
              background: colors.surface,
            }}
          />
        ))
      )}
      {shown?.failed ? (
        <div style={{ position: 'absolute', inset: 0, background: colors.surface }}>
          {networkErrorWidget(() => state.retry())}
        </div>
      ) : loaded === true || nothingToShow ? null : (
        <div style={{ position: 'absolute', inset: 0, background: colors.surface }}>{loadingWidget()}</div>
      )}
    </div>
  )
  return <DefaultPageContainer title={title} body={body} onBack={() => state.back()} />
}
