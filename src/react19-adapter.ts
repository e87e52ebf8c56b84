// antd-mobile 5 renders Toast/Dialog/ActionSheet imperatively through ReactDOM.render,
// which React 19 removed. Hand it a createRoot-based renderer before anything is shown. (By its own
// path: the kit's index would tie the entry to every part of the kit in the module graph.)
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render'
import { render, unmount } from './kit_render'

unstableSetRender((node, container) => {
  render(node, container)
  return () => unmount(container)
})
