import { useEffect, useRef, useState } from 'react'
import { logger } from '../../core/log/logger'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { replyData } from '../../core/net/replyData'
import { useRouteContext } from '../../core/router/routeContext'
import { GlobalTool } from '../../core/state/globalTool'
import { CustomCheckBox } from '../../core/ui/CustomCheckBox'
import { KwLoadingStatus, LoadStateLayout } from '../../core/ui/LoadStateLayout'
import { useMounted } from '../../core/ui/useMounted'
import { useStartOnce } from '../../core/ui/useStartOnce'
import { KwEvaluationMeasureWidget, MEASURE_DELETE } from '../measure/KwEvaluationMeasureWidget'
import { KwRectifyMeasureWidget } from '../measure/KwRectifyMeasureWidget'
import { KwEvaluationQuestionModel, type KwEvaluationData, type MeasureMap } from '../model/kwEvaluationModel'
import {
  answerRecord,
  type AnswerChoice,
  type AnswerEvent,
  type AnswerRecord,
  type AnswerState,
} from './answerRecord'
import './question.css'

export interface KwEvaluationQuestionPageProps {
  /** The question's entry: its recordId, evaluationId and questionId are used. */
  evaluationData: KwEvaluationData
  /** Gets a fresh copy of the answer record at every choice tap and measure change, never at load. */
  recordCallBack?: (record: AnswerRecord) => void
  /** Gets the question once it has loaded (or, loaded while not in view, once it is). */
  modelCallBack?: (question: KwEvaluationQuestionModel) => void
  /**
   * The newest record the evaluation page holds for this question, read when the load replies:
   * shown over the server's answer, which an earlier save may not have reached yet.
   */
  pendingRecord?: AnswerRecord | null
  /**
   * False for a page shown beside the one in view while a finger drags the pages: it loads and
   * shows its question, and reports nothing until it is the one in view. Default true.
   */
  active?: boolean
}

/**
 * One question of an evaluation: its text, its choices, and the measure (a tile to add one, or its
 * card). It loads the question once, without the overlay, and sends nothing itself: the record it
 * keeps is reported to the evaluation page, which saves it.
 */
export function KwEvaluationQuestionPage({
  evaluationData,
  recordCallBack,
  modelCallBack,
  pendingRecord = null,
  active = true,
}: KwEvaluationQuestionPageProps) {
  const context = useRouteContext()
  const mounted = useMounted()
  const [questionModel, setQuestionModel] = useState<KwEvaluationQuestionModel | null>(null)
  const [state, setState] = useState<AnswerState | null>(null)
  // A load that failed shows why, with a press that loads the question again.
  const [loadFailed, setLoadFailed] = useState(false)
  // Taps may follow each other faster than renders; each one builds on the last.
  const current = useRef<AnswerState | null>(null)
  const callbacks = useRef({ recordCallBack, modelCallBack, pendingRecord, active })
  useEffect(() => {
    callbacks.current = { recordCallBack, modelCallBack, pendingRecord, active }
  })

  const apply = (event: AnswerEvent) => {
    const next = answerRecord(current.current, event)
    current.current = next
    setState(next)
    if (event.type !== 'load' && next !== null && callbacks.current.active)
      callbacks.current.recordCallBack?.(structuredClone(next.record))
  }

  const _loadEvaluationData = async () => {
    // Without a record there is no question to ask for.
    if (evaluationData.recordId === null) return
    setLoadFailed(false)
    const result = await KwBaseRequest.loadEvaluationQuestion(String(evaluationData.recordId))
    if (!mounted.current) return
    let question: KwEvaluationQuestionModel
    try {
      if (result.code !== 0) throw new Error(`code ${String(result.code)}`)
      question = KwEvaluationQuestionModel.fromJson(replyData(result))
    } catch (error) {
      logger.log('the question reply cannot be read', error)
      setLoadFailed(true)
      return
    }
    setQuestionModel(question)
    apply({
      type: 'load',
      question,
      entry: evaluationData,
      assessorId: GlobalTool.configModel.user?.userId ?? null,
      pending: callbacks.current.pendingRecord,
    })
  }

  // The question is reported when it has loaded in view, or comes into view loaded.
  useEffect(() => {
    if (active && questionModel !== null) callbacks.current.modelCallBack?.(questionModel)
  }, [active, questionModel])

  useStartOnce(() => void _loadEvaluationData())

  const transferRectifyWidgetMethod = () => {
    const details = current.current?.details ?? {}
    KwRectifyMeasureWidget.showRectifyMeasureWidget(
      context,
      (measure: MeasureMap) => {
        if (mounted.current) apply({ type: 'publish', measure })
      },
      details,
    )
  }

  const onMeasureAction = (action: string) => {
    if (action === MEASURE_DELETE) apply({ type: 'delete' })
    else transferRectifyWidgetMethod()
  }

  const _createTitleWidget = (question: KwEvaluationQuestionModel) => (
    <div className="kw-question-title">
      <span style={{ color: '#333333' }}>{question.evaluation ?? ''}。</span>
      <span style={{ color: '#5E96F5' }}>{question.isSingleChoice ? '(单选)' : '(多选)'}</span>
    </div>
  )

  const _createRadioItems = (choices: readonly AnswerChoice[]) =>
    choices.map((choice, index) => (
      <button
        type="button"
        key={index}
        className="kw-question-radio"
        role="radio"
        aria-checked={choice.selected}
        onClick={() => apply({ type: 'tapSingle', index })}
      >
        <RadioIcon checked={choice.selected} />
        <span className="kw-question-choice-text">{choice.content}</span>
      </button>
    ))

  const _createCheckBoxItems = (choices: readonly AnswerChoice[]) =>
    choices.map((choice, index) => _checkBox(choice, index))

  /** A tap on the row or on its box flips the choice; the box's own value is not used. */
  const _checkBox = (choice: AnswerChoice, index: number) => {
    const _arrow = () => apply({ type: 'tapMulti', index })
    return (
      <div key={index} className="kw-question-check" data-testid="question-check-row" onClick={_arrow}>
        <span onClick={(event) => event.stopPropagation()}>
          <CustomCheckBox value={choice.selected} onChanged={_arrow} />
        </span>
        <span className="kw-question-choice-text">{choice.content}</span>
      </div>
    )
  }

  const _answerListView = (answer: AnswerState) =>
    answer.single ? _createRadioItems(answer.choices) : _createCheckBoxItems(answer.choices)

  const buildRectifyWidget = () => (
    <button type="button" className="kw-question-add-measure" onClick={transferRectifyWidgetMethod}>
      <img src="images/add_measure_icon.png" alt="" />
      <span>点击添加整改建议措施</span>
    </button>
  )

  if (state === null || questionModel === null) {
    return (
      <div className="kw-question-page" data-testid="question-page" inert={!active}>
        {loadFailed && (
          <LoadStateLayout
            status={KwLoadingStatus.load_error}
            successWidget={null}
            retry={() => void _loadEvaluationData()}
          />
        )}
      </div>
    )
  }
  // Beside the question in view (during a drag) it only shows: a tap would change what no one hears of.
  return (
    <div className="kw-question-page" data-testid="question-page" inert={!active}>
      {_createTitleWidget(questionModel)}
      <div className="kw-question-choices">{_answerListView(state)}</div>
      <div style={{ height: 35 }} />
      {Object.keys(state.details).length === 0 ? (
        buildRectifyWidget()
      ) : (
        <KwEvaluationMeasureWidget details={state.details} onAction={onMeasureAction} />
      )}
    </div>
  )
}

/** The radio of a single-choice row: checked in the standard blue, empty in grey. */
function RadioIcon({ checked }: { checked: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      {checked ? (
        <>
          <circle cx="10" cy="10" r="8" fill="none" stroke="#2196F3" strokeWidth="2" />
          <circle cx="10" cy="10" r="4.5" fill="#2196F3" />
        </>
      ) : (
        <circle cx="10" cy="10" r="8" fill="none" stroke="#CACAD6" strokeWidth="2" />
      )}
    </svg>
  )
}
