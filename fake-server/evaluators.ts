/**
 * The evaluators a task can be given to, by initial letter, exactly as the evaluator list serves them
 * (one letter's group is seeded empty). They are fixed: no request changes them.
 */
import evaluatorsJson from './seed/evaluators.json' with { type: 'json' }

export interface EvaluatorJson {
  userId: number
  deptId: number
  userName: string
  nickName: string
  phonenumber: string
  alphabet: string
}

export interface EvaluatorGroup {
  alphabet: string
  models: EvaluatorJson[]
}

export const seedEvaluatorGroups: readonly EvaluatorGroup[] = evaluatorsJson

export function evaluatorByUserId(userId: number): EvaluatorJson | undefined {
  for (const group of seedEvaluatorGroups) {
    const found = group.models.find((evaluator) => evaluator.userId === userId)
    if (found) return found
  }
  return undefined
}
