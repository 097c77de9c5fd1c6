import { AddCircleOutline } from 'antd-mobile-icons'
import { useRouteContext } from '../../core/router/routeContext'
import { RouterUtil } from '../../core/router/routerUtil'
import { KwSelectProjectPage } from '../../points'

/** "创建测评": a new evaluation of a point chosen by project. */
export function KwCreateAssessmentView() {
  const context = useRouteContext()
  return (
    <button
      type="button"
      className="kw-create-assessment"
      data-testid="create-assessment"
      onClick={() => RouterUtil.pushFromTap(context, <KwSelectProjectPage mode="normal_home" />)}
    >
      <div className="kw-tile-heading">创建测评</div>
      <div className="kw-create-assessment-bar">
        <img src="images/city_evaluation.png" alt="" width={36} height={36} />
        <span>文明城市测评</span>
        <AddCircleOutline fontSize={24} color="#FFFFFF" />
      </div>
    </button>
  )
}
