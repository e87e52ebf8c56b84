// antd-mobile 5 renders Toast/Dialog/ActionSheet imperatively through ReactDOM.render,
// which React 19 removed. Hand it a createRoot-based renderer before anything is shown.
import { unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'

type Host = (Element | DocumentFragment) & { _reactRoot?: Root }

unstableSetRender((node, container) => {
  const host = container as Host
  host._reactRoot ??= createRoot(host)
  const root = host._reactRoot
  root.render(node)
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0))
    root.unmount()
    delete host._reactRoot
  }
})
