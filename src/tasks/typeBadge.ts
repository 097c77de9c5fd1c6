import { isOfficialTask } from './kwTaskModel'

export interface TypeBadgeLook {
  text: string
  /** The text and the border. */
  color: string
  /** The fill, at 20 % opacity. */
  background: string
}

const OFFICIAL: TypeBadgeLook = { text: '官方', color: '#4184FF', background: 'rgba(144, 183, 255, 0.2)' }
const PERSONAL: TypeBadgeLook = { text: '个人', color: '#F1A33A', background: 'rgba(241, 163, 58, 0.2)' }

/** The badge of a task list entry: official for type "2", personal for anything else. */
export function typeBadgeLook(type: string | null): TypeBadgeLook {
  return isOfficialTask(type) ? OFFICIAL : PERSONAL
}
