import { useState } from 'react'
import { RouterUtil } from '../../../core/router/routerUtil'
import { KwCustomAppBar } from '../../../core/ui/KwCustomAppBar'
import { KwEvaluationData, KwEvaluationQuestionPage, type AnswerRecord } from '../../../evaluation'
import type { TestPageEntry } from '../KwTestPage'

/** The fake server's seeded evaluations: per evaluation, its records' ids with their questions' ids. */
const SEEDED: readonly { evaluationId: number; records: readonly [number, number][] }[] = [
  {
    evaluationId: 5001,
    records: [
      [500101, 101],
      [500102, 102],
      [500103, 103],
      [500104, 104],
      [500105, 105],
    ],
  },
  {
    evaluationId: 5002,
    records: [
      [500201, 101],
      [500202, 102],
      [500203, 103],
      [500204, 104],
      [500205, 105],
    ],
  },
]

function entryOf(evaluationId: number, recordId: number, questionId: number, sort: number): KwEvaluationData {
  return KwEvaluationData.fromJson({
    evaluationId,
    recordId,
    questionId,
    sort,
    evaluation: '',
    answerFlag: '1',
  })
}

/** One seeded question at a time, with the record it reported last under it. */
function QuestionDemo() {
  const [chosen, setChosen] = useState<KwEvaluationData | null>(null)
  const [record, setRecord] = useState<AnswerRecord | null>(null)
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <KwCustomAppBar showBack title="测评题目" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: 8 }}>
        {SEEDED.flatMap(({ evaluationId, records }) =>
          records.map(([recordId, questionId], index) => (
            <button
              key={recordId}
              type="button"
              aria-pressed={chosen?.recordId === recordId}
              onClick={() => {
                setRecord(null)
                setChosen(entryOf(evaluationId, recordId, questionId, index + 1))
              }}
            >
              {`${evaluationId}-${index + 1}`}
            </button>
          )),
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {chosen !== null && (
          <KwEvaluationQuestionPage
            key={chosen.recordId}
            evaluationData={chosen}
            recordCallBack={setRecord}
          />
        )}
      </div>
      <pre
        data-testid="question-demo-record"
        style={{
          margin: 0,
          padding: 8,
          maxHeight: '25%',
          overflowY: 'auto',
          fontSize: 11,
          whiteSpace: 'pre-wrap',
        }}
      >
        {record === null ? '' : JSON.stringify(record)}
      </pre>
    </div>
  )
}

export const entries: TestPageEntry[] = [
  { title: '测评题目', open: (context) => RouterUtil.push(context, <QuestionDemo />) },
]
