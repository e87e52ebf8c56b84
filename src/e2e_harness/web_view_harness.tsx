import { useState } from 'react'
import { nav } from '../framework'
import { WebViewArgumentsModel } from '../models/web_view/arguments_model'
import { navUtil } from '../ui/util_nav'

// Opens an address in the in-app web view as the app's own callers do: a web link of a banner (through
// the jump dispatcher, which loads it into a web view on screen) or the route with its argument.
export default function WebViewHarness() {
  const [address, setAddress] = useState('')
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, background: '#ffffff' }}>
      <input aria-label="网页地址" value={address} onChange={(e) => setAddress(e.target.value)} />
      <button type="button" onClick={() => void navUtil.onNewBannerTap(null, { jumpType: 'WEB_LINK', url: address })}>
        网页链接
      </button>
      <button
        type="button"
        onClick={() => void nav.toNamed('/webView', new WebViewArgumentsModel(address), { preventDuplicates: false })}
      >
        打开网页页面
      </button>
    </div>
  )
}
