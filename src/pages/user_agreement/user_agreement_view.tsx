import type { ReactNode } from 'react'
import { HtmlContent } from '../../components/html_content'
import { DefaultPageContainer } from '../../components/page_container'
import { useController } from '../../framework'
import { colors, fontSizes } from '../../ui/tokens'
import { httpUrl } from '../../util/value_checks'
import { UserAgreementLogic } from './user_agreement_logic'

/** One legal text of the service (user agreement or privacy agreement) under its title. */
export default function UserAgreementPage() {
  const state = useController(UserAgreementLogic).state
  const { title, data, isUrl } = state

  let body: ReactNode
  if (isUrl) {
    const src = httpUrl(data)
    // The page's scripts run in an origin of their own, never in the app's: without
    // "allow-same-origin" the frame cannot reach the app's storage, whatever page it shows or
    // navigates to (a page of another host could lead its frame to one of the app's own).
    body =
      src === null ? null : (
        <iframe
          title={title}
          src={src}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          style={{ flex: 1, width: '100%', border: 0, background: colors.surface }}
        />
      )
  } else {
    body = (
      <article
        data-testid="agreement-body"
        style={{ margin: 8, padding: 0, fontSize: fontSizes[14], lineHeight: 1.6, wordBreak: 'break-word' }}
      >
        <HtmlContent html={data} />
      </article>
    )
  }
  return <DefaultPageContainer title={title} body={body} />
}
