import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { useRouteContext } from '../core/router/routeContext'
import { RouterUtil } from '../core/router/routerUtil'
import { withKnownIds } from '../core/tools/recordIds'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import { useLoadedModel } from '../core/ui/useLoadedModel'
import { KwDeptClassModel } from './models/kwDeptModel'
import './kwSelectedDeptPage.css'

/** "选择部门": the departments the server offers; a tap hands that department back, the back arrow nothing. */
export function KwSelectedDeptPage() {
  const context = useRouteContext()
  const { model: _deptClassModel } = useLoadedModel(
    () => KwBaseRequest.loadListDeptData(),
    KwDeptClassModel.fromJson,
  )

  return (
    <div className="kw-dept-page">
      <KwCustomAppBar showBack={true} title="选择部门" />
      <div className="kw-dept-body">
        {_deptClassModel !== null && (
          <ul className="kw-dept-list" data-testid="dept-list">
            {(_deptClassModel.data ?? []).map((dept, index) => (
              <li key={index}>
                <button
                  type="button"
                  className="kw-dept-row"
                  // A department without its id would be saved as none.
                  onClick={() =>
                    withKnownIds([dept.deptId], () => RouterUtil.pop(context, { arguments: dept }))
                  }
                >
                  {dept.deptName ?? ''}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  )
}
