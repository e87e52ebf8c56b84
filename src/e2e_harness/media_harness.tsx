// Test page of the media views: the photo preview, the video dialog, the notice bar, the banner
// swiper and the pictures and videos of HTML content, over the stand-in's fixture pictures and video.
import { HtmlContent } from '../components/html_content'
import { MySwiper } from '../components/my_swiper'
import { NotificationWidget } from '../components/notification_widget'
import { showPhotoPreview } from '../components/photo_preview'
import { ConfigImageModel } from '../models/api_config'

// Network addresses, as the server sends them.
const at = (path: string) => new URL(path, window.location.origin).href
const pictures = ['banner_1.png', 'banner_2.png', 'banner_3.png'].map((name) => at(`/fixtures/images/${name}`))
const video = at('/fixtures/videos/sample.webm')
// A picture smaller than the page and one wider than it.
const sized = ['avatar.png', 'classify_banner_1.png'].map((name) => at(`/fixtures/images/${name}`))

const html =
  '<html><head><title>详情</title></head><body>' +
  '<p>作品详情</p>' +
  `<img src="${pictures[0]}" alt="图一">` +
  `<p><img src=" " data-src="${pictures[1]}" alt="图二"></p>` +
  `<video><source src="${video}"></video>` +
  '</body></html>'

const banners = [
  new ConfigImageModel({ url: video, targetExt: 'mp4,0,0,true', video: true, frame: pictures[2] }),
  new ConfigImageModel({ url: pictures[0], targetExt: null, video: null, frame: null }),
]

export default function MediaHarness() {
  return (
    <div className="app-scroll" style={{ height: '100%', overflowY: 'auto', background: '#ffffff' }}>
      <div style={{ display: 'flex', gap: 8, padding: 12 }}>
        <button type="button" onClick={() => void showPhotoPreview(pictures, 1)}>
          打开预览
        </button>
        <button type="button" onClick={() => void showPhotoPreview(sized, 0)}>
          大小不一的图片
        </button>
      </div>
      <NotificationWidget
        configKey="global_notification"
        textColor={0xff000000}
        backgroundColor={0xffffffff}
        showFade
      />
      <MySwiper images={banners} height={150} targetExtVideoIsVerticalIndex={3} />
      <section aria-label="图文详情" style={{ padding: 12 }}>
        <HtmlContent html={html} />
      </section>
    </div>
  )
}
