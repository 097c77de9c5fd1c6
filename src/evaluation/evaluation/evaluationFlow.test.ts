/*
 * Replays scripted evaluation sessions against EvaluationFlow and checks the exact order of
 * requests, toasts and page actions that come out. A case is a list of steps: run feeds them to a
 * flow whose requests, timers, store and host are all held in arrays, so a reply or a timer
 * happens only when a step says so. Everything observable goes into one text log, with overlay
 * changes and store writes kept in lists of their own. Most cases start from the opened steps and
 * cut the two opening requests off the log before comparing. Step order matters, because a reply
 * step needs its request to have been sent already.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '../../core/json/strictJson'
import { ResultData } from '../../core/net/resultData'
import {
  creationBody,
  newestRecordOf,
  type AnswerRecord,
  type EvaluationOpening,
  type FlowEvent,
  type KwEvaluationPoint,
  type StoredRecords,
} from './evaluationFlow'
import { EvaluationFlow, type EvaluationRequestApi } from './useEvaluationFlow'

/**
 * Compared as literal text, so a changed wording in the flow fails these cases even when the logic
 * is right.
 */
const CHECK_TOAST = '您未选择测评选项，选择选项之后才可以提交整改措施'

/**
 * One shape serves as both the question entry and the card row. evaluationId may be null so that a
 * creation reply with entries but no id can be played.
 */
interface Entry {
  evaluationId: number | null
  recordId: number
}

/**
 * A number here, as entries carry it, while the opening carries it as a string; the store below
 * compares against String(EVALUATION).
 */
const EVALUATION = 9001

/**
 * Record ids start at 11, so position 0 is record 11, position 1 is 12 and position 2 is 13. The
 * cases below rely on this: with three entries, record 13 is the last question.
 */
function entriesOf(count: number, evaluationId: number | null = EVALUATION): Entry[] {
  return Array.from({ length: count }, (_, index) => ({ evaluationId, recordId: 11 + index }))
}

/**
 * Only code 0 counts as success. Without its own message, code 500 gives "拒绝500", which is the
 * text the log then shows after "refused".
 */
const reply = (code: number, data: unknown = null, msg = code === 0 ? '操作成功' : `拒绝${code}`) =>
  new ResultData({ code, msg, data }, code === 0, code)
/**
 * With null data there is no message to read, so this result appears in the log as "refused -".
 * The time-out below appears the same way.
 */
const noReply = () => new ResultData(null, false, 666)
/** A save that gave up waiting: the request layer's time-out. */
const timedOut = () => new ResultData(null, false, -2)

/** An answer record of question `recordId` as a question page reports it. */
function record(recordId: number, answer?: number[], details?: JsonObject): AnswerRecord {
  // The flag is "1" only for details with at least one key. Absent details and an empty object
  // both give "2", though they differ further down.
  const map: AnswerRecord = { qualifiedFlag: details && Object.keys(details).length > 0 ? '1' : '2' }
  // An undefined answer leaves out the ids as well as the answer, as for a question with nothing
  // chosen; an empty array keeps them all. The cases use both forms, since each has to count as
  // "no option chosen".
  if (answer !== undefined) {
    Object.assign(map, {
      answer,
      assessorId: 2,
      evaluationId: EVALUATION,
      evaluationRecordId: recordId,
      questionId: recordId + 100,
    })
  }
  // An empty object is kept, so a measure that was filled in and then emptied stays distinct from
  // one that was never there.
  if (details !== undefined) map.details = details
  return map
}

/**
 * Passed as details with no answer, or with an empty one, this makes a record that has a measure
 * but no option, which is what the check toast is about.
 */
const MEASURE = { modifyMethod: '清理', deadline: '2030-01-01 10:00:00.000', files: '' }

/**
 * Status requests share one kind whether they send "2", "3" or "6", so a status reply goes to
 * whichever of them has been open longest.
 */
type Kind = 'add' | 'status' | 'list' | 'save'

/** A step of a case: an event, a reply to the oldest open request of a kind, or the timers firing. */
type Step =
  | FlowEvent<Entry, Entry>
  | { answer: Kind; result: ResultData }
  | { fireTimers: true }
  | { unmount: true }
  /**
   * Presses in a row, faster than the pages settle, which they do after it (as after every other
   * step) unless `hold`.
   */
  | { burst: FlowEvent<Entry, Entry>[]; hold?: true }
  /** Only the oldest settle timer of a burst fires. */
  | { settleOldest: true }

/**
 * The point has no deptId, which is why the creation body expected below carries a null for it.
 */
const CONTINUED: EvaluationOpening = {
  point: { id: 1001, projectId: 3001, name: '人民广场' },
  isNew: false,
  evaluationType: '1',
  taskId: null,
  evaluationId: String(EVALUATION),
  simulatedId: null,
}
/**
 * The id is null until the creation reply brings entries that carry one.
 */
const NEW: EvaluationOpening = { ...CONTINUED, isNew: true, evaluationId: null }

/**
 * Drives a flow through `steps` and lists, in order, what it sent and did: "add <body>",
 * "status <id>/<status>", "list <id>", "save <recordId>:<answer>", "toast <text>", "refused <msg>",
 * "refresh", "result <id>", "close page" / "close first".
 */
function run(opening: EvaluationOpening, steps: Step[], stored?: StoredRecords) {
  const log: string[] = []
  // Requests sent but not yet answered, oldest first. One that no step answers stays open until
  // the case ends, which is how cases stop in the middle of a save or a status change.
  const open: { kind: Kind; resolve: (result: ResultData) => void }[] = []
  // Settle timers are kept apart from the others: they fire after nearly every step, while the
  // rest, such as the delay before the result page, wait for an explicit fireTimers step.
  const timers: (() => void)[] = []
  const settles: (() => void)[] = []
  const written: (StoredRecords | null)[] = []
  // The overlay's shows and hides, apart from the log: "on" / "off".
  const overlay: string[] = []
  // The line is logged at the moment of sending, not on the reply, so the log shows the order in
  // which requests went out.
  const pending = (kind: Kind, line: string) => {
    log.push(line)
    return new Promise<ResultData>((resolve) => open.push({ kind, resolve }))
  }
  const api: EvaluationRequestApi = {
    addEvaluation: (body) => pending('add', `add ${JSON.stringify(body)}`),
    updateEvaluationStatus: (map) =>
      pending('status', `status ${String(map.evaluationId)}/${String(map.status)}`),
    loadEvaluationQuestionList: (id) => pending('list', `list ${String(id)}`),
    submitEvaluationRecord: (map, showLoading) => {
      // Saves must not bring up an overlay of their own. The flow shows and hides it through busy,
      // which the overlay cases check separately.
      expect(showLoading).toBe(false)
      return pending('save', `save ${String(map.evaluationRecordId)}:${JSON.stringify(map.answer)}`)
    },
  }
  const read = (body: unknown) => (body as { data: Entry[] | null }).data
  // The second argument is the user's id; it comes back as "assessorId":2 in the creation body.
  const flow = new EvaluationFlow<Entry, Entry>(opening, 2, {
    api,
    readers: { entries: read, cardRows: read },
    host: {
      toast: (text) => log.push(`toast ${text}`),
      toastRefusal: (result) => log.push(`refused ${(result.data as { msg?: string } | null)?.msg ?? '-'}`),
      notifyRefresh: () => log.push('refresh'),
      openResult: (id) => log.push(`result ${id}`),
      close: (toFirst) => log.push(toFirst ? 'close first' : 'close page'),
      busy: (on) => overlay.push(on ? 'on' : 'off'),
    },
    store: {
      // Stored records are handed out for this one id only, so a read under a different id finds
      // nothing.
      read: (id) => (id === String(EVALUATION) ? (stored ?? null) : null),
      write: (_id, records) => written.push(records),
    },
    // The delay's length is ignored, so no case waits for real time or depends on how long a delay
    // is.
    setTimer: (fire, _ms, name) => {
      const list = name === 'moveSettle' ? settles : timers
      list.push(fire)
      // Cancelling a timer that has already fired finds index -1. The shift turns that into
      // 4294967295, past the end of the list, so splice removes nothing; a plain -1 would remove
      // the last timer, which belongs to something else.
      return () => list.splice(list.indexOf(fire) >>> 0, 1)
    },
  })
  const settle = () => {
    // splice(0) empties the list before the callbacks run, so a timer set by one of them waits for
    // the next round instead of firing in this one.
    for (const fire of settles.splice(0)) fire()
  }
  // Stays -1 unless an unmount step runs; afterwards it holds the log's length at that moment, so
  // slicing from it gives what was logged later.
  let unmountedAt = -1
  return (async () => {
    // Mounting sends the opening request, "add" or "status …/2", before the first step. That is
    // why a step list can begin with a reply.
    flow.mount()
    for (const step of steps) {
      if ('answer' in step) {
        // The oldest open request of the kind is answered. With "status" requests for "2" and "6"
        // in one case, the first status reply therefore belongs to "2".
        const index = open.findIndex((request) => request.kind === step.answer)
        // A reply to something that was not sent fails the case here and prints the log so far,
        // instead of letting it go on with a reply that has no effect.
        if (index < 0) throw new Error(`no open ${step.answer} request; sent so far: ${log.join(' | ')}`)
        const [request] = open.splice(index, 1)
        request!.resolve(step.result)
        // Let the reply's continuation run before the next step.
        await Promise.resolve()
        // A second turn of the microtask queue covers a continuation that is itself awaited, so a
        // follow-up request is already open when the next step wants to answer it.
        await Promise.resolve()
      } else if ('fireTimers' in step) {
        // As with the settle timers, the list is emptied first, so a second fireTimers step finds
        // only timers set since. The case that fires them twice uses this to show the result page
        // opens once.
        for (const fire of timers.splice(0)) fire()
      } else if ('unmount' in step) {
        flow.unmount()
        unmountedAt = log.length
      } else if ('burst' in step) {
        // Dispatched back to back with no settling between, so every event after the first meets
        // pages that are still moving.
        for (const event of step.burst) flow.dispatch(event)
        // Skips the settling below, leaving the burst's timers for a settleOldest step to release
        // one at a time.
        if (step.hold) continue
      } else if ('settleOldest' in step) {
        settles.shift()?.()
        continue
      } else {
        flow.dispatch(step)
      }
      // Every step that did not continue above ends with the pages at rest, so single presses in a
      // row each count as a separate move.
      settle()
    }
    // The state is read after the last step, so a case sees only the final position and phase;
    // what happened on the way has to be read from the log.
    return { log, state: flow.state, unmountedAt, overlay, written }
  })()
}

/**
 * Typed as a plain object rather than a Step, as the reply to the opening "2" that most continued
 * cases begin with.
 */
const ok = (data: unknown = null) => ({ answer: 'status' as const, result: reply(0, data) })
const answered = (kind: Kind, code = 0, data: unknown = null): Step => ({
  answer: kind,
  result: reply(code, data),
})
/**
 * Answers a list request with records 11 upwards. The same reply serves the opening load and a
 * later one made by the card's icon.
 */
const list = (count = 3): Step => ({ answer: 'list', result: reply(0, entriesOf(count)) })
/** A continued evaluation of three questions, open and answering. */
const opened: Step[] = [ok(), list()]
/**
 * A report alone sends nothing; the record is held until a move, a submit or a leave takes it
 * along.
 */
const tap = (recordId: number, answer?: number[], details?: JsonObject): Step => ({
  type: 'reported',
  record: record(recordId, answer, details),
})

describe('starting', () => {
  // The id 7002 comes from the entries in the creation reply, so seeing it in "status 7002/2"
  // shows that it was taken from there. With the entries already in hand, no "list" line follows.
  it('a new evaluation: the body with its nulls, then "2" with the new id; the list is not loaded', async () => {
    const { log, state } = await run(NEW, [answered('add', 0, entriesOf(3, 7002)), answered('status')])
    expect(log).toEqual([
      'add {"assessorId":2,"pointId":1001,"projectId":3001,"evaluationType":"1","taskId":null,"simulatedId":null,"deptId":null}',
      'status 7002/2',
    ])
    expect(state.evaluationId).toBe('7002')
    expect(state.entries).toHaveLength(3)
  })

  it.each([
    ['refused', reply(500, null, '该点位暂无测评试卷'), ['refused 该点位暂无测评试卷']],
    ['without a reply', noReply(), ['refused -']],
    ['without entries', reply(0, []), []],
    ['with no data', reply(0, null), []],
    ['with entries but no id', reply(0, entriesOf(2, null)), []],
  ])(
    'a creation %s sends nothing more, tells only a refusal, and back only closes',
    async (_name, result, told) => {
      // The first log line is the creation itself and is cut off. The "next" after "back" is there
      // to show that a page without entries does not react to it.
      const { log, state } = await run(NEW, [{ answer: 'add', result }, { type: 'back' }, { type: 'next' }])
      expect(log.slice(1)).toEqual([...told, 'close page'])
      expect(state.entries).toBeNull()
    },
  )

  it('a continued evaluation sends "2" and then loads its list whatever "2" returned', async () => {
    // The "2" is answered with 500, yet the list is asked for and no refusal is logged: this
    // status change does not gate the opening.
    const { log, state } = await run(CONTINUED, [answered('status', 500), list(5)])
    expect(log).toEqual(['status 9001/2', 'list 9001'])
    expect(state.entries).toHaveLength(5)
    expect(state.cardRows).toHaveLength(5)
  })

  it.each([
    ['no id', { ...CONTINUED, evaluationId: null }],
    ['an empty id', { ...CONTINUED, evaluationId: '' }],
  ])('a continued evaluation with %s sends nothing; back closes the page', async (_name, opening) => {
    const { log } = await run(opening, [{ type: 'back' }])
    expect(log).toEqual(['close page'])
  })

  // Without entries there is nothing to answer, but the evaluation has an id and was started, so
  // leaving still has to go through "6".
  it('a refused list leaves the top bar only; back still sends "6"', async () => {
    const { log, state } = await run(CONTINUED, [
      ok(),
      answered('list', 500),
      { type: 'back' },
      answered('status', 0),
    ])
    expect(state.entries).toBeNull()
    expect(log).toEqual(['status 9001/2', 'list 9001', 'status 9001/6', 'refresh', 'close first'])
  })

  // In the first row the two backs must lead to one "6" only, and the 500 answers the "2" that was
  // open, not the "6". That row ends with "6" still unanswered, so no closing line is expected.
  it.each<[string, EvaluationOpening, Step[], string[]]>([
    [
      'a new evaluation: kept through the creation and "2", then "6"',
      NEW,
      [{ type: 'back' }, answered('add', 0, entriesOf(3, 7002)), { type: 'back' }, answered('status', 500)],
      ['status 7002/2', 'status 7002/6'],
    ],
    [
      'a refused creation: the refusal is told and the page closes',
      NEW,
      [{ type: 'back' }, answered('add', 500)],
      ['refused 拒绝500', 'close page'],
    ],
    [
      'a continued evaluation: kept through "2" and the list, then "6"',
      CONTINUED,
      [{ type: 'back' }, answered('status'), list(), answered('status', 0)],
      ['list 9001', 'status 9001/6', 'refresh', 'close first'],
    ],
    [
      'a continued evaluation whose list is refused: "6" all the same',
      CONTINUED,
      [{ type: 'back' }, answered('status'), answered('list', 500)],
      ['list 9001', 'status 9001/6'],
    ],
  ])(
    'a back while starting is acted on once the opening ends: %s',
    async (_name, opening, steps, expected) => {
      const { log } = await run(opening, steps)
      expect(log.slice(1)).toEqual(expected)
    },
  )

  it('a new evaluation takes no move until its "2" has replied', async () => {
    // The entries have arrived but the "2" is still open, so the press is dropped and not
    // remembered: the position stays 0.
    const { log, state } = await run(NEW, [answered('add', 0, entriesOf(3, 7002)), { type: 'next' }])
    expect(log.slice(1)).toEqual(['status 7002/2'])
    expect(state.position).toBe(0)
  })

  it('takes a point record as the point home reads it from the server', () => {
    // The point home's record: every field may be null, and it carries far more than is read.
    class PointHomeRecord {
      id: number | null = 1001
      name: string | null = '人民广场'
      deptId: number | null = 12
      deptName: string | null = null
      projectId: number | null = 1
      leaderId: number | null = null
      imageUrls: string | null = ''
      imageList: string[] = []
    }
    // The assignment is itself part of the test: it type-checks only while the flow's point type
    // accepts nullable fields. The name and image fields must not be needed for the body.
    const point: KwEvaluationPoint = new PointHomeRecord()
    expect(creationBody({ ...NEW, point }, 2)).toMatchObject({ pointId: 1001, projectId: 1, deptId: 12 })
  })

  it('the creation body keeps the point fields, the task and mock ids, and nulls for what is missing', () => {
    const point: KwEvaluationPoint = { id: 1002, projectId: 3002, deptId: 101 }
    // Comparing the serialised text fixes the key order and shows that missing values are real
    // nulls, since JSON.stringify drops undefined properties. An empty point and a null user id
    // still give all seven keys.
    expect(
      JSON.stringify(
        creationBody({ ...NEW, point, evaluationType: '2', taskId: '77', simulatedId: null }, 2),
      ),
    ).toBe(
      '{"assessorId":2,"pointId":1002,"projectId":3002,"evaluationType":"2","taskId":"77","simulatedId":null,"deptId":101}',
    )
    expect(JSON.stringify(creationBody({ ...NEW, point: {}, simulatedId: '8' }, null))).toBe(
      '{"assessorId":null,"pointId":null,"projectId":null,"evaluationType":"1","taskId":null,"simulatedId":"8","deptId":null}',
    )
  })
})

describe('moving', () => {
  // Each row gives the steps, the saves expected after the opening, and the final position. In the
  // row on an unchanged record the moves go 0 to 1, 1 to 2 and back to 1, with one save in total,
  // because an accepted record is not due again until it is reported anew.
  it.each<[string, Step[], string[], number]>([
    ['nothing reported yet: a move sends nothing', [{ type: 'next' }], [], 1],
    ['"上一题" on the first question does nothing', [tap(11, [101]), { type: 'previous' }], [], 0],
    ['a tapped answer is saved on the move', [tap(11, [101]), { type: 'next' }], ['save 11:[101]'], 1],
    [
      'a held record that nothing changed goes once, not again at every later move',
      [tap(11, [101]), { type: 'next' }, answered('save'), { type: 'next' }, { type: 'previous' }],
      ['save 11:[101]'],
      1,
    ],
    [
      'a held record still out is not queued behind itself',
      [tap(11, [101]), { type: 'next' }, { type: 'next' }, answered('save')],
      ['save 11:[101]'],
      2,
    ],
    ['an empty answer is not sent', [tap(11, []), { type: 'next' }], [], 1],
    [
      'a swipe and a card row move like the buttons',
      [tap(11, [101]), { type: 'move', to: 2 }, answered('save'), { type: 'previous' }, tap(12, [102])],
      ['save 11:[101]'],
      1,
    ],
    ['a move to the position already held sends nothing', [tap(11, [101]), { type: 'move', to: 0 }], [], 0],
    [
      'saves go one at a time, in the order of the moves',
      [tap(11, [101]), { type: 'next' }, tap(12, [102, 103]), { type: 'next' }, answered('save')],
      ['save 11:[101]', 'save 12:[102,103]'],
      2,
    ],
    [
      'a measure with its option is saved like any answer',
      [tap(11, [101], MEASURE), { type: 'next' }],
      ['save 11:[101]'],
      1,
    ],
  ])('%s', async (_name, steps, saves, position) => {
    // The first two lines, "status 9001/2" and "list 9001", belong to the opening and are the same
    // in each row, so they are cut off.
    const { log, state } = await run(CONTINUED, [...opened, ...steps])
    expect(log.slice(2)).toEqual(saves)
    expect(state.position).toBe(position)
  })

  // The move is tried once with the answer absent and once with it empty, hence two toasts.
  // Starting from position 1 leaves room in both directions, so a final position of 1 means the
  // move was stopped and not merely at an end.
  it.each<[string, Step]>([
    ['"下一题"', { type: 'next' }],
    ['"上一题"', { type: 'previous' }],
    ['a swipe', { type: 'move', to: 2 }],
  ])('a measure without a chosen option stops %s: toast, nothing sent, no move', async (_name, move) => {
    const { log, state } = await run(CONTINUED, [
      ...opened,
      { type: 'move', to: 1 },
      tap(12, undefined, MEASURE),
      move,
      tap(12, [], MEASURE),
      move,
    ])
    expect(log.slice(2)).toEqual([`toast ${CHECK_TOAST}`, `toast ${CHECK_TOAST}`])
    expect(state.position).toBe(1)
  })

  it('the check also stops a card row, which leaves the card open', async () => {
    const { log, state } = await run(CONTINUED, [
      ...opened,
      tap(11, undefined, MEASURE),
      { type: 'listIcon' },
      { type: 'cardRow', index: 2 },
      { fireTimers: true },
    ])
    expect(log.slice(2)).toEqual(['list 9001', `toast ${CHECK_TOAST}`])
    expect(state.position).toBe(0)
    expect(state.showCard).toBe(true)
  })

  // Empty details still bring the toast, but unlike a filled measure they do not hold the user
  // back: the position goes from 0 to 1.
  it('an emptied measure on an unanswered question toasts, sends nothing, and moves', async () => {
    const { log, state } = await run(CONTINUED, [...opened, tap(11, undefined, {}), { type: 'next' }])
    expect(log.slice(2)).toEqual([`toast ${CHECK_TOAST}`])
    expect(state.position).toBe(1)
  })

  // Record 12 is held at position 1, so the jump to 2 sends it as any move would. The card is
  // hidden by a timer, which is why the state is compared only after fireTimers.
  it('a card row jumps, sending the held record once, and the card hides after its delay', async () => {
    const { log, state } = await run(CONTINUED, [
      ...opened,
      { type: 'move', to: 1 },
      tap(12, [104]),
      { type: 'listIcon' },
      list(),
      { type: 'cardRow', index: 2 },
      { fireTimers: true },
    ])
    expect(log.slice(2)).toEqual(['list 9001', 'save 12:[104]'])
    expect(state).toMatchObject({ position: 2, showCard: false })
  })

  // With three entries, index 7 has no question behind it. Answer [101] is held in both rows and
  // must stay unsent, because nothing is left behind when the position does not change.
  it.each([
    ['the current question', 0],
    ['a row beyond the entries', 7],
  ])('a card row of %s sends nothing and only closes the card', async (_name, index) => {
    const { log, state } = await run(CONTINUED, [
      ...opened,
      tap(11, [101]),
      { type: 'listIcon' },
      { type: 'cardRow', index },
      { fireTimers: true },
    ])
    expect(log.slice(2)).toEqual(['list 9001'])
    expect(state).toMatchObject({ position: 0, showCard: false })
  })

  // No timers are fired here, so the card has to go at once. The phase staying "answering" shows
  // that this back did not begin a leave.
  it('the system back while the card is open closes the card and nothing else', async () => {
    const { log, state } = await run(CONTINUED, [...opened, { type: 'listIcon' }, list(), { type: 'back' }])
    expect(log.slice(2)).toEqual(['list 9001'])
    expect(state).toMatchObject({ showCard: false, phase: 'answering' })
  })

  // The second list has five rows while the questions stay at three: entries are set by the
  // opening load only, so a refresh cannot shift the question being answered.
  it('a later list load refreshes the card rows and keeps the entries and the position', async () => {
    const { state } = await run(CONTINUED, [...opened, { type: 'next' }, { type: 'listIcon' }, list(5)])
    expect(state.entries).toHaveLength(3)
    expect(state.cardRows).toHaveLength(5)
    expect(state.position).toBe(1)
  })
})

describe('failed saves', () => {
  // A failed save does not undo the move. Record 11 fails while the user is on question 12, and
  // the next move sends 11 again first and 12 after its reply.
  it.each([
    ['refused', reply(500, null, '保存失败')],
    ['without a reply', noReply()],
  ])('a save %s is told and sent again at the next move, before the held record', async (_name, result) => {
    const { log } = await run(CONTINUED, [
      ...opened,
      tap(11, [101]),
      { type: 'next' },
      { answer: 'save', result },
      tap(12, [102]),
      { type: 'next' },
      answered('save'),
      answered('save'),
    ])
    // Only the 500 row carries a message; the other has null data and is logged with a dash.
    const told = result.code === 500 ? 'refused 保存失败' : 'refused -'
    expect(log.slice(2)).toEqual(['save 11:[101]', told, 'save 11:[101]', 'save 12:[102]'])
  })

  // Answer [101] is still out when the user goes back and changes it to [105]. Once the old save
  // fails, resending it would put an outdated answer back, so only [105] may follow.
  it('a failed save whose question was queued again meanwhile is not kept pending twice', async () => {
    const { log } = await run(CONTINUED, [
      ...opened,
      tap(11, [101]),
      { type: 'next' },
      { type: 'previous' },
      tap(11, [105]),
      answered('save', 500),
      // The newer record replaces the failed one: only it goes at the next move.
      { type: 'next' },
      answered('save'),
    ])
    expect(log.slice(2)).toEqual(['save 11:[101]', 'refused 拒绝500', 'save 11:[105]'])
  })
})

describe('submitting', () => {
  // Nothing has been reported before this jump, so it sends no save, and cutting two lines off the
  // log still removes exactly the opening.
  const lastQuestion: Step[] = [...opened, { type: 'move', to: 2 }]

  // No fireTimers step follows, so the case stops inside the delay: "refresh" is logged, "result"
  // is not, and the phase is "completing".
  it('saves the held answer, sends "3" on its acceptance, then tells, posts and opens the result a second later', async () => {
    const { log, state } = await run(CONTINUED, [
      ...lastQuestion,
      tap(13, [109]),
      { type: 'next' },
      answered('save'),
      answered('status', 0),
    ])
    expect(log.slice(2)).toEqual(['save 13:[109]', 'status 9001/3', 'toast 测评完成', 'refresh'])
    expect(state.phase).toBe('completing')
  })

  // The first "next" sends "3"; the presses after it, both before and after the reply, must add
  // nothing. The second fireTimers shows that the result is not opened again.
  it('the result page comes when the delay ends, once, and the page takes no input from "3" on', async () => {
    const { log, state } = await run(CONTINUED, [
      ...lastQuestion,
      { type: 'next' },
      { type: 'next' },
      { type: 'back' },
      answered('status', 0),
      { type: 'next' },
      { type: 'back' },
      { type: 'previous' },
      { fireTimers: true },
      { fireTimers: true },
    ])
    expect(log.slice(2)).toEqual(['status 9001/3', 'toast 测评完成', 'refresh', 'result 9001'])
    expect(state.phase).toBe('completed')
  })

  // An empty answer with no measure is neither saved nor stopped by the check, so the submit goes
  // straight to "3".
  it('with nothing to save, "3" goes at once', async () => {
    const { log } = await run(CONTINUED, [...lastQuestion, tap(13, []), { type: 'next' }])
    expect(log.slice(2)).toEqual(['status 9001/3'])
  })

  it('a refused final save is told, "3" is not sent, and the user stays on the last question', async () => {
    const { log, state } = await run(CONTINUED, [
      ...lastQuestion,
      tap(13, [109]),
      { type: 'next' },
      answered('save', 500),
    ])
    expect(log.slice(2)).toEqual(['save 13:[109]', 'refused 拒绝500'])
    expect(state).toMatchObject({ phase: 'answering', position: 2 })
  })

  // Save 12 is still open when the submit is pressed, so save 13 waits for its reply. The refusal
  // then falls on 13, and "3" must not go although 12 was accepted.
  it('an earlier save still out when "提交" is pressed must be accepted too', async () => {
    const { log } = await run(CONTINUED, [
      ...opened,
      { type: 'move', to: 1 },
      tap(12, [102]),
      { type: 'next' },
      tap(13, [109]),
      { type: 'next' },
      // The earlier save's reply: the final save goes next, and "3" only after it.
      answered('save'),
      answered('save', 500),
    ])
    expect(log.slice(2)).toEqual(['save 12:[102]', 'save 13:[109]', 'refused 拒绝500'])
  })

  // The refusal arrives when the user already stands on the last question with nothing new to
  // save. The submit has to pick record 11 up again, otherwise "3" would complete an evaluation
  // lacking that answer.
  it('a refused earlier save stops the submit; the next "提交" sends it again and then "3"', async () => {
    const { log } = await run(CONTINUED, [
      ...opened,
      tap(11, [101]),
      { type: 'move', to: 2 },
      answered('save', 500),
      { type: 'next' },
      answered('save'),
      answered('status', 0),
    ])
    expect(log.slice(2)).toEqual([
      'save 11:[101]',
      'refused 拒绝500',
      'save 11:[101]',
      'status 9001/3',
      'toast 测评完成',
      'refresh',
    ])
  })

  // Presses come at two moments, while the save is out and while "3" is out, and neither may start
  // a second round.
  it('a double "提交" sends the save and "3" once', async () => {
    const { log } = await run(CONTINUED, [
      ...lastQuestion,
      tap(13, [109]),
      { type: 'next' },
      { type: 'next' },
      answered('save'),
      { type: 'next' },
    ])
    expect(log.slice(2)).toEqual(['save 13:[109]', 'status 9001/3'])
  })

  // The second "3" is left unanswered, so the phase at the end is "submitStatus", which shows the
  // repeated press was taken.
  it('a refused "3" is told and "提交" may be pressed again', async () => {
    const { log, state } = await run(CONTINUED, [
      ...lastQuestion,
      { type: 'next' },
      { answer: 'status', result: reply(500, null, '还有题目未作答') },
      { type: 'next' },
    ])
    expect(log.slice(2)).toEqual(['status 9001/3', 'refused 还有题目未作答', 'status 9001/3'])
    expect(state.phase).toBe('submitStatus')
  })

  it('a measure without a chosen option stops the submit', async () => {
    const { log } = await run(CONTINUED, [...lastQuestion, tap(13, undefined, MEASURE), { type: 'next' }])
    expect(log.slice(2)).toEqual([`toast ${CHECK_TOAST}`])
  })

  // With one entry, position 0 is both first and last: "previous" has nowhere to go and "next"
  // means submit.
  it('one question: "提交" at once, and "上一题" does nothing', async () => {
    const { log } = await run(CONTINUED, [ok(), list(1), { type: 'previous' }, { type: 'next' }])
    expect(log.slice(2)).toEqual(['status 9001/3'])
  })
})

describe('the record a question shows when it comes back', () => {
  // A question's record can sit in several places: just reported, in flight, queued, or failed and
  // waiting. The lookup has to cover them all and prefer the newest, so in the queued row [105]
  // wins over the [101] still in flight.
  it.each<[string, Step[], number, number[] | null]>([
    ['the one reported last', [tap(11, [101]), { type: 'next' }], 11, [101]],
    [
      'in flight, when another question was reported since',
      [tap(11, [101]), { type: 'next' }, tap(12, [102])],
      11,
      [101],
    ],
    [
      'queued behind the one in flight, newer than it',
      [
        tap(11, [101]),
        { type: 'next' },
        { type: 'previous' },
        tap(11, [105]),
        { type: 'next' },
        tap(12, [102]),
      ],
      11,
      [105],
    ],
    [
      'failed, waiting for the next move',
      [tap(11, [101]), { type: 'next' }, tap(12, [102]), answered('save', 500)],
      11,
      [101],
    ],
    ['none for a question the page holds nothing of', [tap(11, [101]), { type: 'next' }], 12, null],
  ])('%s', async (_name, steps, recordId, answer) => {
    const { state } = await run(CONTINUED, [...opened, ...steps])
    expect(newestRecordOf(state, recordId)?.answer ?? null).toEqual(answer)
  })
})

describe('the saves of a submit or a leave', () => {
  const lastQuestion: Step[] = [...opened, { type: 'move', to: 2 }]

  // The third list is the overlay's changes. It is on only while a submit or a leave waits for
  // saves: a time-out turns it off to give input back, and an accepted save leaves it on for the
  // status request that follows. A save from a plain move does not touch it.
  it.each<[string, Step[], string[], string[], string]>([
    [
      'a submit whose save times out: told, input back, and the save goes again with the next "提交"',
      [
        ...lastQuestion,
        tap(13, [109]),
        { type: 'next' },
        { answer: 'save', result: timedOut() },
        { type: 'next' },
        answered('save'),
      ],
      ['save 13:[109]', 'refused -', 'save 13:[109]', 'status 9001/3'],
      ['on', 'off', 'on'],
      'submitStatus',
    ],
    [
      'a leave whose save times out: told, input back, and the next back sends it again and "6"',
      [...opened, tap(11, [101]), { type: 'back' }, { answer: 'save', result: timedOut() }, { type: 'back' }],
      ['save 11:[101]', 'refused -', 'save 11:[101]'],
      ['on', 'off', 'on'],
      'leaveSaving',
    ],
    [
      'a timed-out save of a plain move is pending for the next move',
      [
        ...opened,
        tap(11, [101]),
        { type: 'next' },
        { answer: 'save', result: timedOut() },
        { type: 'next' },
        answered('save'),
      ],
      ['save 11:[101]', 'refused -', 'save 11:[101]'],
      [],
      'answering',
    ],
    [
      'a submit with nothing to save goes to "3" under the status request\'s own overlay',
      [...lastQuestion, { type: 'next' }],
      ['status 9001/3'],
      [],
      'submitStatus',
    ],
    [
      'an accepted save hands the overlay on to "6"',
      [...opened, tap(11, [101]), { type: 'back' }, answered('save')],
      ['save 11:[101]', 'status 9001/6'],
      ['on'],
      'leaveStatus',
    ],
  ])('%s', async (_name, steps, expected, shown, phase) => {
    const { log, state, overlay } = await run(CONTINUED, steps)
    expect(log.slice(2)).toEqual(expected)
    expect(overlay).toEqual(shown)
    expect(state.phase).toBe(phase)
  })

  // The unmounted page will not see the reply, so it has to hide the overlay itself; otherwise it
  // would stay over the next screen.
  it('leaving the page while its saves are out hides the overlay', async () => {
    const { overlay } = await run(CONTINUED, [
      ...lastQuestion,
      tap(13, [109]),
      { type: 'next' },
      { unmount: true },
    ])
    expect(overlay).toEqual(['on', 'off'])
  })
})

describe('leaving', () => {
  // An accepted "6" refreshes and pops to the first route, a refused one closes just this page. A
  // failed save holds up the first leave so the user learns of it; on the second back the saves
  // are tried once more, but "6" follows even if they fail again, so a user without a working
  // connection is not trapped.
  it.each<[string, Step[], string[]]>([
    [
      '"6" accepted: saves first, then posts and pops to the first route',
      [tap(11, [101]), { type: 'back' }, answered('save'), answered('status', 0)],
      ['save 11:[101]', 'status 9001/6', 'refresh', 'close first'],
    ],
    [
      '"6" refused: only this page closes',
      [{ type: 'back' }, answered('status', 500)],
      ['status 9001/6', 'close page'],
    ],
    [
      'a failed save stops the first leave; the second sends "6" whatever the saves return',
      [
        tap(11, [101]),
        { type: 'back' },
        answered('save', 500),
        { type: 'back' },
        answered('save', 500),
        answered('status', 0),
      ],
      [
        'save 11:[101]',
        'refused 拒绝500',
        'save 11:[101]',
        'refused 拒绝500',
        'status 9001/6',
        'refresh',
        'close first',
      ],
    ],
    [
      'a double back sends "6" once',
      [{ type: 'back' }, { type: 'back' }, { type: 'next' }, answered('status', 0)],
      ['status 9001/6', 'refresh', 'close first'],
    ],
    [
      'a measure without a chosen option stops the leave',
      [tap(11, undefined, MEASURE), { type: 'back' }],
      [`toast ${CHECK_TOAST}`],
    ],
  ])('%s', async (_name, steps, expected) => {
    const { log } = await run(CONTINUED, [...opened, ...steps])
    expect(log.slice(2)).toEqual(expected)
  })

  // The page is still mounted beneath the result page. Its evaluation is completed, so a back here
  // must not send "6" for it.
  it('after the result page is open, back closes this page without a request', async () => {
    const { log } = await run(CONTINUED, [
      ...opened,
      { type: 'move', to: 2 },
      { type: 'next' },
      answered('status', 0),
      { fireTimers: true },
      { type: 'back' },
    ])
    expect(log.slice(-2)).toEqual(['result 9001', 'close page'])
  })
})

describe('after unmount', () => {
  it.each<[string, Step[]]>([
    ['a save reply', [tap(11, [101]), { type: 'next' }, { unmount: true }, answered('save', 500)]],
    ['a "6" reply', [{ type: 'back' }, { unmount: true }, answered('status', 0)]],
    [
      'the result delay',
      [
        { type: 'move', to: 2 },
        { type: 'next' },
        answered('status', 0),
        { unmount: true },
        { fireTimers: true },
      ],
    ],
  ])('%s changes nothing', async (_name, steps) => {
    const { log, unmountedAt } = await run(CONTINUED, [...opened, ...steps])
    // Guards the next check: without an unmount step the value would be -1, and slicing from -1
    // would look at the last line only.
    expect(unmountedAt).toBeGreaterThan(0)
    expect(log.slice(unmountedAt)).toEqual([])
  })
})

describe('one press, one move', () => {
  // A move closes the page to further moves until the pages settle. In the second row this is what
  // keeps a triple press at position 1 from running on: the first press reaches the last question,
  // and the next would otherwise mean submit.
  it.each<[string, Step[], string[], number]>([
    [
      'two presses of "下一题" move once',
      [tap(11, [101]), { burst: [{ type: 'next' }, { type: 'next' }] }],
      ['save 11:[101]'],
      1,
    ],
    [
      'three presses on the question before the last move once and send no "3"',
      [
        { type: 'move', to: 1 },
        tap(12, [102]),
        { burst: [{ type: 'next' }, { type: 'next' }, { type: 'next' }] },
      ],
      ['save 12:[102]'],
      2,
    ],
    [
      'a press of "上一题" in the burst of a "下一题" is not taken',
      [{ burst: [{ type: 'next' }, { type: 'previous' }] }],
      [],
      1,
    ],
    [
      'a drag let go and a card row while the pages settle are not taken',
      [
        { type: 'listIcon' },
        list(),
        {
          burst: [
            { type: 'move', to: 1 },
            { type: 'move', to: 2 },
            { type: 'cardRow', index: 0 },
          ],
        },
      ],
      ['list 9001'],
      1,
    ],
    [
      'once the pages have settled the next press moves again',
      [{ burst: [{ type: 'next' }, { type: 'next' }] }, { type: 'next' }],
      [],
      2,
    ],
    [
      'a press refused while settling makes the burst wait again',
      [
        { burst: [{ type: 'next' }, { type: 'next' }], hold: true },
        { settleOldest: true },
        { burst: [{ type: 'next' }] },
      ],
      [],
      1,
    ],
  ])('%s', async (_name, steps, sentAfter, position) => {
    const { log, state } = await run(CONTINUED, [...opened, ...steps])
    expect(log.slice(2)).toEqual(sentAfter)
    expect(state.position).toBe(position)
  })
})

describe('the newest answer wins', () => {
  /** Question 11 answered, its save given up on; back to it, changed and saved; on to the last. */
  const givenUpThenChanged: Step[] = [
    ...opened,
    tap(11, [101]),
    { type: 'next' },
    { type: 'previous' },
    tap(11, [105]),
    { answer: 'save', result: timedOut() },
    { type: 'next' },
    answered('save'),
    { type: 'next' },
    tap(13, [109]),
  ]

  // Record 11 was accepted with [105] already, yet it goes once more, after 13 and right before
  // "3", so that its newest answer is the last one sent.
  it('a question whose save was given up on is saved again with its newest record last before "3"', async () => {
    const { log } = await run(CONTINUED, [
      ...givenUpThenChanged,
      { type: 'next' },
      answered('save'),
      answered('save'),
      answered('status', 0),
    ])
    expect(log.slice(2)).toEqual([
      'save 11:[101]',
      'refused -',
      'save 11:[105]',
      'save 13:[109]',
      'save 11:[105]',
      'status 9001/3',
      'toast 测评完成',
      'refresh',
    ])
  })

  // The final status is refused, so the page closes alone. The last four lines are enough to show
  // the repeat of record 11 comes once, between save 13 and "6".
  it('… and before "6"; once that last save is accepted it is not sent again', async () => {
    const { log } = await run(CONTINUED, [
      ...givenUpThenChanged,
      { type: 'back' },
      answered('save'),
      answered('save'),
      answered('status', 500),
    ])
    expect(log.slice(-4)).toEqual(['save 13:[109]', 'save 11:[105]', 'status 9001/6', 'close page'])
  })

  // Saves 12 and 13 are still queued when 11 times out, and they stay unsent until the next
  // submit. That round sends 12 and 13 first and the timed-out 11 last, so the order becomes 12,
  // 13, 11 and then "3".
  it('a submit ends at its first failed save: one refusal, input back, the rest sent with the next "提交"', async () => {
    const { log, state, overlay } = await run(CONTINUED, [
      ...opened,
      tap(11, [101]),
      { type: 'next' },
      tap(12, [102]),
      { type: 'next' },
      tap(13, [103]),
      { type: 'next' },
      { answer: 'save', result: timedOut() },
      { type: 'next' },
      answered('save'),
      answered('save'),
      answered('save'),
      answered('status', 0),
    ])
    expect(log.slice(2)).toEqual([
      'save 11:[101]',
      'refused -',
      'save 12:[102]',
      'save 13:[103]',
      'save 11:[101]',
      'status 9001/3',
      'toast 测评完成',
      'refresh',
    ])
    expect(overlay).toEqual(['on', 'off', 'on'])
    expect(state.phase).toBe('completing')
  })

  // Unlike an unmount with saves still out, this one adds no "off": after an accepted "6" the
  // overlay is no longer this page's to hide.
  it('the page going after an accepted "6" leaves the overlay to the screen it returned to', async () => {
    const { overlay } = await run(CONTINUED, [
      ...opened,
      tap(11, [101]),
      { type: 'back' },
      answered('save'),
      answered('status', 0),
      { unmount: true },
    ])
    expect(overlay).toEqual(['on'])
  })
})

describe('the records that outlive the page', () => {
  // Covers the three situations at once: 12 is ready to send, 13 has a measure but no option and
  // so cannot be sent, and 11 is due for a repeat before the evaluation ends.
  const stored: StoredRecords = {
    records: [record(12, [102]), record(13, [], MEASURE)],
    resend: [record(11, [101])],
  }

  // Exactly two writes are expected: one when the answer is reported and a null when its save is
  // accepted. Neither the opening nor the move itself writes.
  it('every record not accepted is written as it changes, and leaves once accepted', async () => {
    const { written } = await run(CONTINUED, [...opened, tap(11, [101]), { type: 'next' }, answered('save')])
    expect(written).toEqual([{ records: [record(11, [101])], resend: [] }, null])
  })

  // One move from question 11 sends record 12 only. Record 13 has an empty answer, and 11 sits in
  // the resend list, which a plain move leaves alone; both can still be looked up for display.
  it('a continued evaluation lays what was stored over its questions and sends it at the next move', async () => {
    const { log, state } = await run(CONTINUED, [...opened, { type: 'next' }, answered('save')], stored)
    expect(newestRecordOf(state, 13)).toEqual(record(13, [], MEASURE))
    expect(newestRecordOf(state, 11)?.answer).toEqual([101])
    expect(log.slice(2)).toEqual(['save 12:[102]'])
  })

  it('a stored resend goes last before "3", and "3" accepted clears the store', async () => {
    const { log, written } = await run(
      CONTINUED,
      [
        ...opened,
        { type: 'move', to: 2 },
        answered('save'),
        { type: 'next' },
        answered('save'),
        answered('status', 0),
      ],
      stored,
    )
    // The move to the last question sends 12, and the submit then sends the repeat of 11 ahead of
    // "3". The last write must be null itself, since toBeNull does not accept the undefined of an
    // empty list.
    expect(log.slice(2, 5)).toEqual(['save 12:[102]', 'save 11:[101]', 'status 9001/3'])
    expect(written.at(-1)).toBeNull()
  })

  it('a new evaluation reads nothing', async () => {
    // These entries carry id 9001, the very id the store has records for, so an empty result comes
    // from the evaluation being new and not from an id that fails to match.
    const { state } = await run(NEW, [answered('add', 0, entriesOf(3)), answered('status')], stored)
    expect(state.unaccepted).toEqual([])
  })
})
