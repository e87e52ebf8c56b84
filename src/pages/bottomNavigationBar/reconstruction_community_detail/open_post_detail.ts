// The post detail is an unnamed page for one post id: the community's lists push it with the id of the
// card tapped. Its page loads with its first opening.

import { nav } from '../../../framework'
import type { UiServices } from '../../../ui/ui_services'
import { logE } from '../../../util/log_util'

/** The name the post detail is shown under on the page stack. */
export const POST_DETAIL_PAGE = 'ReconstructionCommunityDetailPage'

/** Pushes the post detail of post `id`; when its page cannot be loaded, says so. */
export async function openPostDetail(id: string, ui: UiServices): Promise<void> {
  try {
    const { postDetailPage } = await import('./reconstruction_community_detail_view')
    void nav.to(postDetailPage(id), { name: POST_DETAIL_PAGE })
  } catch (e) {
    logE(`帖子详情加载失败: ${e instanceof Error ? e.message : String(e)}`)
    ui.notices.fail('页面加载失败，请稍后重试')
  }
}
