import type { MediaAsset } from '../core/media'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { addPointRefusal } from './edit/formChecks'
import { addImageText } from './edit/imageText'
import { addPointBody } from './edit/pointBodies'
import { EMPTY_POINT_FORM } from './edit/pointForm'
import { usePointFormPage } from './edit/usePointFormPage'
import type { PointItemModel } from './models/pointModel'
import { BLACK, FormPage, SaveButton } from './view/formParts'
import { PointFormFields, type PointFormHints } from './view/PointFormFields'

const HINTS: PointFormHints = {
  name: '请填写点位名称',
  supervise: '请填写监管单位名称',
  leaderName: '请填写点位负责人名称',
  leaderPhone: '请填写点位负责人联系电话',
}

const NO_PICTURES: readonly string[] = []

/**
 * "新增点位": a new point of `project`. The pictures are uploaded as soon as they are picked; one
 * save sends the whole form, and the screen closes a second after the server took it.
 */
export function KwAddPointPage({ project }: { project: PointItemModel }) {
  const { form, change, pictures, picturesUploading, _loadData } = usePointFormPage(() => EMPTY_POINT_FORM)

  const _uploadFiles = (assets: readonly MediaAsset[]) => pictures.report(assets)

  const save = () =>
    _loadData(addPointRefusal(form), () => {
      const body = addPointBody({ ...form, imageUrls: addImageText(pictures.state) }, project)
      return {
        request: () => KwBaseRequest.saveUpdatePoint(body),
        accepted: (result) => result.code === 0,
        successText: '新增点位成功',
      }
    })

  return (
    <FormPage title="新增点位" blurOnTap={true}>
      <PointFormFields
        projectName={project.name ?? ''}
        nameTitle={project.alias || '点位名称'}
        hints={HINTS}
        form={form}
        onChange={change}
        deptNameColor={BLACK}
        initialPictures={NO_PICTURES}
        picturesUploading={picturesUploading}
        onPicturesChanged={(picked) => _uploadFiles(picked)}
      />
      <SaveButton onPress={save} />
    </FormPage>
  )
}
