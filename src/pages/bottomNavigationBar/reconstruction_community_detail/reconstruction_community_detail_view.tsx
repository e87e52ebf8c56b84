/*
 * Turns a post id into a component without props, which openPostDetail can push as a page. The
 * page shows a placeholder body that gets the id as its argument.
 */
import type { ComponentType } from 'react'
import { DefaultPageContainer } from '../../../components/page_container'
import { RoutePlaceholderBody } from '../../../components/route_placeholder_view'

function ReconstructionCommunityDetailPage({ id }: { id: string }) {
  return (
    <DefaultPageContainer
      title="帖子详情"
      body={<RoutePlaceholderBody route="ReconstructionCommunityDetailPage" args={{ id }} />}
    />
  )
}

/** The page of the post detail of post `id`. */
export function postDetailPage(id: string): ComponentType {
  // Each call makes a new component type, so calling this during a render would remount the page.
  return () => <ReconstructionCommunityDetailPage id={id} />
}
