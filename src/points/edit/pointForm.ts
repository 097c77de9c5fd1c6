/**
 * What the point forms collect. Every value stays null until the user (or, on the edit page, the
 * point) sets it, and goes to the server as null while unset.
 */
export interface PointForm {
  name: string | null
  supervise: string | null
  leaderName: string | null
  leaderPhone: string | null
  /** The region chosen in the address row: province, city, district and street run together. */
  address: string | null
  addressDetail: string | null
  imageUrls: string | null
  /** The department's integer id written as text. */
  deptId: string | null
  deptName: string | null
}

export const EMPTY_POINT_FORM: PointForm = {
  name: null,
  supervise: null,
  leaderName: null,
  leaderPhone: null,
  address: null,
  addressDetail: null,
  imageUrls: null,
  deptId: null,
  deptName: null,
}

/** The project form: name, department and person in charge. */
export interface ProjectForm {
  name: string | null
  leaderName: string | null
  leaderPhone: string | null
  /** The loaded department name, or the one chosen on the page. */
  deptName: string | null
  /** The id of a department chosen on the page, as text; null until one is chosen. */
  deptId: string | null
}

export const EMPTY_PROJECT_FORM: ProjectForm = {
  name: null,
  leaderName: null,
  leaderPhone: null,
  deptName: null,
  deptId: null,
}

/** An id the server sends as an integer and takes back as text; a missing one stays missing. */
export function idText(id: number | null): string | null {
  return id === null ? null : String(id)
}
