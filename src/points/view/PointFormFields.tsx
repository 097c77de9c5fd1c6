import type { MediaAsset } from '../../core/media'
import { PhotoPickerTool } from '../../core/media'
import type { PointForm } from '../edit/pointForm'
import { idText } from '../edit/pointForm'
import { DeptRow } from './formParts'
import { PointAddressWidget } from './PointAddressWidget'
import { PointInfoEditingWidget } from './PointInfoEditingWidget'

/** The hints of the four typed rows, which the add and the edit page word differently. */
export interface PointFormHints {
  name: string
  supervise: string
  leaderName: string
  leaderPhone: string
}

export interface PointFormFieldsProps {
  /** "所属项目", read-only. */
  projectName: string
  /** None: the hint grey. */
  projectNameColor?: string
  /** The project's word for its points. */
  nameTitle: string
  hints: PointFormHints
  form: PointForm
  onChange: (changes: Partial<PointForm>) => void
  deptNameColor: string
  /** None: the hint grey. */
  deptPromptColor?: string
  initialPictures: readonly string[]
  onPicturesChanged: (picked: MediaAsset[], kept: string[]) => void
  /** While the upload of the picked pictures is out. */
  picturesUploading: boolean
  /** The region the address row shows until one is chosen. */
  initialAddress?: string | null
}

/** The rows of a point's form, from "所属项目" to the address; each edit is handed to the page. */
export function PointFormFields(props: PointFormFieldsProps) {
  const { form, onChange, hints } = props
  return (
    <>
      <PointInfoEditingWidget
        mark="*"
        title="所属项目"
        hint={props.projectName}
        hintColor={props.projectNameColor}
        enabled={false}
      />
      <PointInfoEditingWidget
        mark="*"
        title={props.nameTitle}
        hint={hints.name}
        value={form.name ?? ''}
        onChanged={(name) => onChange({ name })}
      />
      <div className="kw-form-label">点位图片</div>
      <div className="kw-form-photos">
        <PhotoPickerTool
          initialItems={props.initialPictures}
          onChanged={props.onPicturesChanged}
          uploading={props.picturesUploading}
        />
      </div>
      <DeptRow
        deptName={form.deptName}
        nameColor={props.deptNameColor}
        promptColor={props.deptPromptColor}
        onChosen={(dept) => onChange({ deptName: dept.deptName, deptId: idText(dept.deptId) })}
      />
      <PointInfoEditingWidget
        title="监管单位"
        hint={hints.supervise}
        value={form.supervise ?? ''}
        onChanged={(supervise) => onChange({ supervise })}
      />
      <PointInfoEditingWidget
        title="点位负责人"
        hint={hints.leaderName}
        value={form.leaderName ?? ''}
        onChanged={(leaderName) => onChange({ leaderName })}
      />
      <PointInfoEditingWidget
        title="点位负责人联系电话"
        hint={hints.leaderPhone}
        keyboardType="number"
        value={form.leaderPhone ?? ''}
        onChanged={(leaderPhone) => onChange({ leaderPhone })}
      />
      <PointAddressWidget
        address={props.initialAddress}
        onAddressChanged={(address) => onChange({ address })}
        onDetailChanged={(addressDetail) => onChange({ addressDetail })}
      />
    </>
  )
}
