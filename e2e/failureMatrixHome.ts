/** The failure matrix's rows for the evaluator home, its tiles, the task center and the mine tab. */
import type { MatrixScreen } from './matrixSteps'

export const homeScreens: readonly MatrixScreen[] = []
