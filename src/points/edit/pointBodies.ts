import type { JsonObject } from '../../core/json/strictJson'
import type { KwPointHomeModel } from '../models/pointHomeModel'
import type { PointItemModel } from '../models/pointModel'
import { idText, type PointForm, type ProjectForm } from './pointForm'

/** The save of a new point in `project`: no "id", the project's id as an integer. */
export function addPointBody(form: PointForm, project: PointItemModel): JsonObject {
  return {
    address: form.address,
    leaderName: form.leaderName,
    leaderPhone: form.leaderPhone,
    name: form.name,
    projectId: project.id,
    projectName: project.name,
    addressDetail: form.addressDetail,
    supervise: form.supervise,
    imageUrls: form.imageUrls,
    deptId: form.deptId,
    deptName: form.deptName,
  }
}

/** The save of a changed point: the add body with the point's project and its id as text after "imageUrls". */
export function editPointBody(form: PointForm, point: KwPointHomeModel): JsonObject {
  return {
    address: form.address,
    leaderName: form.leaderName,
    leaderPhone: form.leaderPhone,
    name: form.name,
    projectId: point.projectId,
    projectName: point.projectName,
    addressDetail: form.addressDetail,
    supervise: form.supervise,
    imageUrls: form.imageUrls,
    id: idText(point.id),
    deptId: form.deptId,
    deptName: form.deptName,
  }
}

/**
 * The save of a project; `project` is the one being changed, none for a new one. A department chosen
 * on the page goes as its id in text; otherwise a changed project keeps its own id as the integer it
 * is, or "" when it has none.
 */
export function projectBody(form: ProjectForm, project: PointItemModel | null): JsonObject {
  return {
    deptId: form.deptId ?? project?.deptId ?? '',
    deptName: form.deptName,
    ...(project !== null && { id: idText(project.id) }),
    name: form.name,
    leaderName: form.leaderName,
    leaderPhone: form.leaderPhone,
  }
}
