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

const everyEvaluator: readonly EvaluatorJson[] = seedEvaluatorGroups.flatMap((group) => group.models)

export function evaluatorByUserId(userId: number): EvaluatorJson | undefined {
  return everyEvaluator.find((evaluator) => evaluator.userId === userId)
}

/** Who a task's evaluator (kept by user name) is: one of the evaluators, else one of the users. */
export function assessorNamed(
  userName: string,
  users: readonly { userId: number; userName: string; nickName: string }[],
): { userId: number; nickName: string } | undefined {
  return (
    everyEvaluator.find((evaluator) => evaluator.userName === userName) ??
    users.find((user) => user.userName === userName)
  )
}
