import { ExclamationCircleOutline } from 'antd-mobile-icons'
import { useState } from 'react'
import { asObject, isJsonObject, type JsonValue } from '../core/json/strictJson'
import { logger } from '../core/log/logger'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { MASK, maskReplyBody } from '../core/net/logMask'
import { useRouteContext } from '../core/router/routeContext'
import { RouterUtil } from '../core/router/routerUtil'
import { withKnownIds } from '../core/tools/recordIds'
import { KwCustomAppBar } from '../core/ui/KwCustomAppBar'
import { KwCustomButton } from '../core/ui/KwCustomButton'
import { EVALUATION_TYPES, KwEvaluationPage, KwRectifyDetailPage } from '../evaluation'
import { useLoadedModel } from '../core/ui/useLoadedModel'
import { KwEditPointPage } from '.'
import { KwPointHomeModel } from './models/pointHomeModel'
import { KwHistoryPointModel, KwHistoryUnqualifiedModel } from './models/pointHistoryEvaluationModel'
import { KwPointHomeTopWidget, EDIT_POINT_ACTION, SHOW_DETAILS_ACTION } from './view/KwPointHomeTopWidget'
import { PointHistorySection } from './view/PointHistorySection'
import './pointHome.css'

export interface KwPointHomePageProps {
  /** The point's id as decimal text. */
  pointId: string
  /** Handed to the evaluation page: false only when opened from a personal entry of the task center. */
  isNew: boolean
  /** The evaluation to continue; only a personal entry of the task center gives one. */
  evaluationId?: string | null
}

/** The history lists are asked for once, as their first page of ten. */
const HISTORY_PAGE = { pageSize: '10', pageNum: '1' }

/** The point reply as the log may show it: no token, and no phone number of the person in charge. */
function loggablePointReply(body: unknown): unknown {
  const masked = maskReplyBody(body)
  if (!isJsonObject(masked) || !isJsonObject(masked.data) || !('leaderPhone' in masked.data)) return masked
  return { ...masked, data: { ...masked.data, leaderPhone: MASK } }
}

const readPoint = (body: unknown) =>
  KwPointHomeModel.fromJson(asObject(asObject(body, 'reply body').data ?? null, 'data'))

/** The number of rectifications that wait for review; a "data" that is no list keeps the count. */
function readFeedbackCount(body: unknown): number {
  const data = asObject(body, 'reply body').data
  if (!Array.isArray(data)) throw new Error('the feedback reply holds no list')
  return data.length
}

/**
 * "点位主页": one point's card with its pictures, its history behind "查看数据详情", the badge of
 * rectifications waiting for review, and "进行测评". The four requests go out together when the page
 * starts; each accepted reply fills its own part, and a failure leaves that part as it was, silently.
 */
export function KwPointHomePage({ pointId, isNew, evaluationId = null }: KwPointHomePageProps) {
  const context = useRouteContext()
  const [isShowDetails, setShowDetails] = useState(false)

  const { model: _pointModel, _loadData: _loadTopWidgetData } = useLoadedModel(async () => {
    const result = await KwBaseRequest.getPointHomeData(pointId)
    logger.log('point reply:', loggablePointReply(result.data))
    return result
  }, readPoint)
  const { model: _gradesModel } = useLoadedModel(
    () => KwBaseRequest.pointGradesList({ pointId, ...HISTORY_PAGE }),
    (body) => KwHistoryPointModel.fromJson(body as JsonValue),
  )
  const { model: _unqualifiedModel } = useLoadedModel(
    () => KwBaseRequest.historyRecord({ pointId, ...HISTORY_PAGE }),
    (body) => KwHistoryUnqualifiedModel.fromJson(body as JsonValue),
  )
  const { model: feedbackCount } = useLoadedModel(
    () => KwBaseRequest.pointFeedbackListData({ pointId, status: '1' }),
    readFeedbackCount,
  )

  const onCardAction = (action: string) => {
    if (action === EDIT_POINT_ACTION) {
      if (_pointModel === null) return
      // Whatever the edit page returns, and however it closes, the card is read again.
      RouterUtil.pushFromTap(context, <KwEditPointPage point={_pointModel} reload={_loadTopWidgetData} />, {
        callBack: true,
        callBackData: () => void _loadTopWidgetData(),
      })
    } else {
      setShowDetails(action === SHOW_DETAILS_ACTION)
    }
  }

  const buildRightButton = () => {
    const count = feedbackCount ?? 0
    if (count <= 0) return <span key="feedback" />
    return (
      <button
        key="feedback"
        type="button"
        className="kw-point-feedback"
        aria-label={`待审核整改 ${count}`}
        onClick={() => RouterUtil.pushFromTap(context, <KwRectifyDetailPage pointId={pointId} />)}
      >
        <ExclamationCircleOutline fontSize={18} />
        <span className="kw-point-feedback-count">{count}</span>
      </button>
    )
  }

  return (
    <div className="kw-point-home" data-testid="point-home">
      <KwCustomAppBar showBack={true} title="点位主页" rightWidth={100} actions={[buildRightButton()]} />
      {/* Until the point has been read, the body is a plain white area under the top bar. */}
      <div className={`kw-point-home-body${_pointModel === null ? ' kw-point-home-body-empty' : ''}`}>
        {_pointModel !== null && (
          <>
            <KwPointHomeTopWidget model={_pointModel} onAction={onCardAction} isShowDetails={isShowDetails} />
            {isShowDetails && <PointHistorySection grades={_gradesModel} unqualified={_unqualifiedModel} />}
            <div className="kw-point-evaluate">
              <KwCustomButton
                normalText="进行测评"
                selected={false}
                normalColor="#5B8FF9"
                normalTextColor="#FFFFFF"
                radius={22}
                height={44}
                touchDown={(selected) => {
                  // A new evaluation is created with the point's ids; without them it would name none.
                  const needed = isNew ? [_pointModel.id, _pointModel.projectId, _pointModel.deptId] : []
                  // The point's own type "1", with no task and no mock assessment.
                  withKnownIds(needed, () =>
                    RouterUtil.pushFromTap(
                      context,
                      <KwEvaluationPage
                        point={_pointModel}
                        isNew={isNew}
                        evaluationType={EVALUATION_TYPES.point}
                        evaluationId={evaluationId}
                      />,
                    ),
                  )
                  return selected
                }}
              />
            </div>
          </>
        )}
      </div>
    </div>
  )
}
