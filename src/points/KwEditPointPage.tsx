import { useRef } from 'react'
import type { MediaAsset } from '../core/media'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { replyData } from '../core/net/replyData'
import { editPointRefusal } from './edit/formChecks'
import { editImageText } from './edit/imageText'
import { editPointBody } from './edit/pointBodies'
import { idText, type PointForm } from './edit/pointForm'
import { usePointFormPage } from './edit/usePointFormPage'
import type { KwPointHomeModel } from './models/pointHomeModel'
import { BLACK, FormPage, SaveButton } from './view/formParts'
import { PointFormFields, type PointFormHints } from './view/PointFormFields'

const HINTS: PointFormHints = {
  name: '请输入点位名称',
  supervise: '请输入监管单位名称',
  leaderName: '请输入点位负责人名称',
  leaderPhone: '请输入点位负责人联系电话',
}

/** The form as the point stands; a value the point lacks stays empty. */
function formOf(point: KwPointHomeModel): PointForm {
  return {
    name: point.name,
    supervise: point.supervise,
    leaderName: point.leaderName,
    leaderPhone: point.leaderPhone,
    address: point.address,
    addressDetail: point.addressDetail,
    imageUrls: point.imageUrls,
    deptId: idText(point.deptId),
    deptName: point.deptName,
  }
}

/**
 * "编辑点位": the add page's form, filled with `point`'s values, saved with its id. The point record
 * is only read; the point home reloads it when this screen closes.
 */
export function KwEditPointPage({ point }: { point: KwPointHomeModel }) {
  const { form, change, pictures, _loadData } = usePointFormPage(() => formOf(point))
  // The point's pictures still in the grid; a removed one leaves the saved text.
  const kept = useRef<readonly string[]>(point.imageList)

  const _uploadFiles = (assets: readonly MediaAsset[]) => pictures.report(assets)

  const imageUrls = () => {
    const upload = pictures.state
    return editImageText({
      pointImageUrls: point.imageUrls,
      initial: point.imageList,
      kept: kept.current,
      urls: upload.kind === 'done' ? upload.urls : [],
    })
  }

  const save = () =>
    _loadData(editPointRefusal(form), () => {
      const body = editPointBody({ ...form, imageUrls: imageUrls() }, point)
      return {
        request: () => KwBaseRequest.saveUpdatePoint(body),
        accepted: (result) => result.code === 0 && replyData(result) === true,
        successText: '修改点位成功',
      }
    })

  return (
    <FormPage title="编辑点位" blurOnTap={true}>
      <PointFormFields
        projectName={point.projectName ?? ''}
        projectNameColor={BLACK}
        nameTitle={point.projectAlias || '点位名称'}
        hints={HINTS}
        form={form}
        onChange={change}
        deptNameColor={BLACK}
        deptPromptColor={BLACK}
        initialPictures={point.imageList}
        onPicturesChanged={(picked, keptInitial) => {
          kept.current = keptInitial
          _uploadFiles(picked)
        }}
        initialAddress={point.address}
      />
      <SaveButton onPress={save} />
    </FormPage>
  )
}
