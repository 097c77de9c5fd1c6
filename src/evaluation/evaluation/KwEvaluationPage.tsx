import { ProgressBar } from 'antd-mobile'
import { UnorderedListOutline } from 'antd-mobile-icons'
import { useEffect, useState } from 'react'
import { KwNotificationCenter, REFRESH_TOBE_EVALUATION } from '../../core/events/kwNotificationCenter'
import type { JsonValue } from '../../core/json/strictJson'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { toastRefusal } from '../../core/net/replyMessage'
import { useRouteContext } from '../../core/router/routeContext'
import { RouterUtil } from '../../core/router/routerUtil'
import { useSystemBack } from '../../core/router/useSystemBack'
import { GlobalTool } from '../../core/state/globalTool'
import { ToastContext } from '../../core/tools/toastContext'
import { KwCustomAppBar } from '../../core/ui/KwCustomAppBar'
import { KwCustomButton, type KwCustomButtonProps } from '../../core/ui/KwCustomButton'
import { LoadingUtils } from '../../core/ui/loadingUtils'
import {
  KwEvaluationCardData,
  KwEvaluationCardModel,
  KwEvaluationData,
  KwEvaluationModel,
  type KwEvaluationQuestionModel,
} from '../model/kwEvaluationModel'
import { KwEvaluationQuestionPage } from '../question/KwEvaluationQuestionPage'
import { EvaluationRecordCard } from './EvaluationRecordCard'
import { KwPagedView } from './KwPagedView'
import {
  newestRecordOf,
  type EvaluationOpening,
  type FlowEvent,
  type KwEvaluationPoint,
} from './evaluationFlow'
import { evaluationRecordStore } from './evaluationRecordStore'
import type { EvaluationType } from './evaluationTypes'
import { showRequirementSheet } from './RequirementSheet'
import { useEvaluationFlow } from './useEvaluationFlow'
import { KwEvaluationResultPage } from '..'
import './kwEvaluationPage.css'

export interface KwEvaluationPageProps {
  point: KwEvaluationPoint
  /** True: create a new evaluation; false: continue `evaluationId`. */
  isNew: boolean
  evaluationType: EvaluationType
  taskId?: string | null
  evaluationId?: string | null
  simulatedId?: string | null
}

const readers = {
  entries: (body: unknown) => KwEvaluationModel.fromJson(body as JsonValue).data,
  cardRows: (body: unknown) => KwEvaluationCardModel.fromJson(body as JsonValue).data,
}

/**
 * One point's evaluation, question by question: it creates the evaluation or continues it, saves
 * each answer as the user moves on, completes it with "提交" and leaves it with the back (the top
 * bar's or the system's), so that every answer is on the server first.
 */
export function KwEvaluationPage(props: KwEvaluationPageProps) {
  const context = useRouteContext()
  const flow = useEvaluationFlow<KwEvaluationData, KwEvaluationCardData>(
    (): EvaluationOpening => ({
      point: props.point,
      isNew: props.isNew,
      evaluationType: props.evaluationType,
      taskId: props.taskId ?? null,
      evaluationId: props.evaluationId ?? null,
      simulatedId: props.simulatedId ?? null,
    }),
    () => GlobalTool.configModel.user?.userId ?? null,
    () => ({
      api: KwBaseRequest,
      readers,
      store: evaluationRecordStore,
      host: {
        toast: (text) => ToastContext.showToast(text),
        toastRefusal,
        notifyRefresh: () => KwNotificationCenter.instance.postNotification(REFRESH_TOBE_EVALUATION, ''),
        openResult: (evaluationId) =>
          RouterUtil.push(context, <KwEvaluationResultPage evaluationId={evaluationId} />),
        close: (toFirst) => (toFirst ? context.navigator.popToFirst() : RouterUtil.pop(context)),
        busy: (on) => (on ? LoadingUtils.show() : LoadingUtils.dismiss()),
      },
    }),
  )
  const state = flow.state
  const { dispatch } = flow
  const [questionModel, setQuestionModel] = useState<KwEvaluationQuestionModel | null>(null)
  // While a finger drags the pages, the questions beside the one in view are shown too.
  const [dragging, setDragging] = useState(false)

  // The result page follows "3" by a second: its code is fetched meanwhile, not after.
  useEffect(() => {
    void KwEvaluationResultPage.preload()
  }, [])

  useSystemBack(() => dispatch({ type: 'back' }))

  const entries = state.entries
  const count = entries?.length ?? 0
  const currentIndex = state.position + 1
  const answering = state.phase === 'answering'
  // From "提交" or a back until the page is done with it, a tap must not change what is being sent.
  const blocked = !answering && state.phase !== 'starting' && state.phase !== 'closed'

  /** A swipe: the flow moves, or keeps its question (the check stopped it) and the view returns. */
  const onIndexChange = (index: number) => dispatch({ type: 'move', to: index })

  const buildRightButton = () => (
    <button
      key="requirement"
      type="button"
      className="kw-evaluation-requirement-button"
      onClick={() => showRequirementSheet(context, questionModel)}
    >
      要求
    </button>
  )

  const buildColumnWidget = () => (
    <div className="kw-evaluation-header">
      <span className="kw-evaluation-count">
        <span style={{ color: '#2196F3' }} data-testid="evaluation-current">
          {currentIndex}
        </span>
        <span style={{ color: '#333333', fontWeight: 500 }}>/{count}</span>
      </span>
      <ProgressBar
        className="kw-evaluation-progress"
        percent={(currentIndex / count) * 100}
        style={{
          '--track-width': '15px',
          '--fill-color': '#0084FF',
          '--track-color': 'rgba(140, 159, 203, 0.3)',
        }}
      />
      <button
        type="button"
        className="kw-icon-button kw-evaluation-list-icon"
        aria-label="测评记录卡"
        onClick={() => dispatch({ type: 'listIcon' })}
      >
        <UnorderedListOutline style={{ fontSize: 35, color: '#0084FF' }} />
      </button>
    </div>
  )

  // Buttons and card rows move the flow; the paged view follows its position.
  const _contentsWidgets = (list: readonly KwEvaluationData[]) => (
    <KwPagedView
      className="kw-evaluation-pages"
      index={state.position}
      allowTouchMove={answering && !state.moving}
      onIndexChange={onIndexChange}
      onDragChange={setDragging}
    >
      {list.map((entry, index) =>
        // Only the question in view exists (and its neighbours during a drag): one that comes back
        // loads again, and shows the record held for it over what the server still has.
        index === state.position || (dragging && Math.abs(index - state.position) === 1) ? (
          <KwEvaluationQuestionPage
            key={`${index}-${entry.recordId ?? ''}`}
            evaluationData={entry}
            active={index === state.position}
            pendingRecord={newestRecordOf(state, entry.recordId)}
            recordCallBack={flow.report}
            modelCallBack={setQuestionModel}
          />
        ) : null,
      )}
    </KwPagedView>
  )

  /** A button of the row: 130 × 50 with a border in the row's blue; a press is a move of the flow. */
  const switchButton = (
    text: string,
    look: Partial<KwCustomButtonProps>,
    event: FlowEvent<KwEvaluationData, KwEvaluationCardData>,
  ) => (
    <KwCustomButton
      normalText={text}
      selected={false}
      width={130}
      height={50}
      normalBorderColor="#2663D2"
      {...look}
      touchDown={() => {
        dispatch(event)
        return false
      }}
    />
  )

  const buildSwitchQuestionWidget = () => (
    // While the pages settle after a move, a press is taken as part of the move's burst.
    <div className="kw-evaluation-buttons" role="group" aria-disabled={state.moving}>
      {switchButton(
        '上一题',
        { borderWidth: 1, normalTextColor: '#2663D2', normalColor: 'rgba(180, 206, 255, 0.3)' },
        { type: 'previous' },
      )}
      {switchButton(
        currentIndex === count ? '提交' : '下一题',
        { normalColor: '#2663D2', normalTextColor: '#FFFFFF' },
        { type: 'next' },
      )}
    </div>
  )

  return (
    <div className="kw-evaluation-page" data-testid="evaluation-page">
      <KwCustomAppBar
        showBack
        title={props.point.name ?? ''}
        onBack={() => dispatch({ type: 'back' })}
        actions={[buildRightButton()]}
      />
      {entries !== null && (
        <div className="kw-evaluation-body">
          {buildColumnWidget()}
          {_contentsWidgets(entries)}
          {buildSwitchQuestionWidget()}
        </div>
      )}
      {blocked && <div className="kw-evaluation-blocker" />}
      {state.showCard && state.cardRows !== null && (
        <EvaluationRecordCard
          rows={state.cardRows}
          moving={state.moving}
          onRow={(index) => dispatch({ type: 'cardRow', index })}
          onClose={() => dispatch({ type: 'cardClose' })}
        />
      )}
    </div>
  )
}
