import { isJsonObject, type JsonObject, type JsonValue } from '../../core/json/strictJson'
import { UserDrafts } from '../../core/state/userDrafts'
import type { StoredRecords } from './evaluationFlow'
import type { FlowRecordStore } from './useEvaluationFlow'

const nameOf = (evaluationId: string) => `evaluation.${evaluationId}`

function recordsIn(value: JsonValue | undefined): JsonObject[] | null {
  if (!Array.isArray(value) || !value.every(isJsonObject)) return null
  return value
}

/** What was stored is taken whole or not at all: a record of another form is not laid over a question. */
export function readStoredRecords(value: JsonValue | null): StoredRecords | null {
  if (!isJsonObject(value)) return null
  const records = recordsIn(value.records)
  const resend = recordsIn(value.resend)
  return records === null || resend === null ? null : { records, resend }
}

/** The signed-in user's unfinished evaluations, one draft each, on the device. */
export const evaluationRecordStore: FlowRecordStore = {
  read: (evaluationId) => readStoredRecords(UserDrafts.read(nameOf(evaluationId))),
  write: (evaluationId, records) =>
    UserDrafts.write(
      nameOf(evaluationId),
      records === null ? null : { records: records.records, resend: records.resend },
    ),
}
