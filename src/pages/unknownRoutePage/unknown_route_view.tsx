import { DefaultPageContainer } from '../../components/page_container'

/** The screen of every route name that the app does not know. */
export default function UnknownRoutePage() {
  return (
    <DefaultPageContainer
      title="页面不存在"
      body={
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '60vh' }}>
          404页面
        </div>
      }
    />
  )
}
