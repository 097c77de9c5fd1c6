import { GlobalTool } from './globalTool'

/** The permission identifiers that gate the app's tiles, buttons and the choice of home page, compared letter for letter. */
export class KwIdentifierTools {
  static readonly city_my_point_button = 'city:myPoint'
  static readonly city_my_project_button = 'city:myProject'
  static readonly create_manager_task = 'city:createAndMangerTask'
  static readonly task_situation = 'city:evaluation:taskSituation'
  static readonly nearby_point = 'city:evaluation:nearbyPoint'
  static readonly tobe_evaluation = 'city:evaluation:tobeEvaluation'
  static readonly create_assessment = 'city:evaluation:createAssessment'
  static readonly mock_assessment = 'city:evaluation:mockAssessment'
  static readonly administrator = 'city:administrator:admin'
}

/**
 * Whether the stored user's permission list holds `identifier` as a whole text. It reads the list
 * anew on every call, so a gated element that asks while it renders follows the latest list.
 */
export function hasPermission(identifier: string): boolean {
  return GlobalTool.configModel.user?.permissions.includes(identifier) ?? false
}
