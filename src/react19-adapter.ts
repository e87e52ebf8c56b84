// antd-mobile 5 renders Toast/Dialog/ActionSheet imperatively through ReactDOM.render,
// which React 19 removed. Hand it a createRoot-based renderer before anything is shown.
// The kit's render switch and its global styles are taken from their own modules: the kit's index
// would bring every component into the code that the page evaluates first.
import 'antd-mobile/es/global'
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render'
import { render, unmount } from './kit_render'

unstableSetRender((node, container) => {
  render(node, container)
  return () => unmount(container)
})
