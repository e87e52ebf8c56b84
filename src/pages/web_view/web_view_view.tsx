import { useEffect, useRef } from 'react'
import { DefaultPageContainer } from '../../components/page_container'
import { centred, loadingWidget } from '../../components/status_views'
import { useController } from '../../framework'
import { colors, fontSizes } from '../../ui/tokens'
import { WebViewPageState } from './web_view_state'

/** One web page of the service under the app's title bar; the page talks to the app through `postMessage`. */
export default function WebViewPage() {
  const state = useController(WebViewPageState)
  const { title, loaded, frameLoad } = state
  const frame = useRef<HTMLIFrameElement>(null)

  useEffect(() => {
    const onMessage = (e: MessageEvent) => state.onMessage(e, frame.current?.contentWindow)
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
  }, [state])

  useEffect(() => {
    if (frameLoad !== null && frame.current) frame.current.src = frameLoad.url
  }, [frameLoad])

  const nothingToShow = state.url === '' && frameLoad === null
  const body = (
    <div style={{ position: 'absolute', inset: 0 }}>
      {nothingToShow ? (
        <div style={{ ...centred, height: '100%', fontSize: fontSizes[14], color: colors.textWeak }}>
          页面地址无效，无法打开
        </div>
      ) : (
        <iframe
          ref={frame}
          title={title}
          src={state.url === '' ? undefined : state.url}
          sandbox={state.sandbox}
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => state.onFrameLoad()}
          data-testid="web-view-frame"
          style={{ display: 'block', width: '100%', height: '100%', border: 0, background: colors.surface }}
        />
      )}
      {loaded === true || nothingToShow ? null : (
        <div style={{ position: 'absolute', inset: 0, background: colors.surface }}>{loadingWidget()}</div>
      )}
    </div>
  )
  return <DefaultPageContainer title={title} body={body} onBack={() => state.back()} />
}
