import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import { KwLoadingStatus, LoadStateLayout } from '../core/ui/LoadStateLayout'

/** The sister edition's page: a top bar over nothing yet. */
export function YqHomePage() {
  return (
    <div className="kw-yq-home" data-testid="yq-home" style={{ height: '100%', background: '#FFFFFF' }}>
      <KwCustomAppBar showBack={true} title="霁岚宣传端demo" />
      <LoadStateLayout
        status={KwLoadingStatus.load_success}
        successWidget={<div role="list" />}
        retry={() => {}}
      />
    </div>
  )
}
