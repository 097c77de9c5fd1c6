/** The failure matrix's rows for the task pages: task detail, task creation and its choices, task management, the admin home. */
import type { MatrixScreen } from './matrixSteps'

export const taskScreens: readonly MatrixScreen[] = []
