import type { ReactNode } from 'react'
import { HtmlContent } from '../../components/html_content'
import { DefaultPageContainer } from '../../components/page_container'
import { useController } from '../../framework'
import { sp } from '../../util/screen'
import { isHttpUrl } from '../../util/value_checks'
import { UserAgreementLogic } from './user_agreement_logic'

/** One legal text of the service (user agreement or privacy agreement) under its title. */
export default function UserAgreementPage() {
  const state = useController(UserAgreementLogic).state
  const { title, data, isUrl } = state

  let body: ReactNode
  if (isUrl) {
    body = isHttpUrl(data) ? (
      <iframe
        title={title}
        src={data}
        sandbox="allow-scripts allow-same-origin"
        referrerPolicy="no-referrer"
        style={{ flex: 1, width: '100%', border: 0, background: '#ffffff' }}
      />
    ) : null
  } else {
    body = (
      <article
        data-testid="agreement-body"
        style={{ margin: 8, padding: 0, fontSize: sp(14), lineHeight: 1.6, wordBreak: 'break-word' }}
      >
        <HtmlContent html={data} />
      </article>
    )
  }
  return <DefaultPageContainer title={title} body={body} />
}
