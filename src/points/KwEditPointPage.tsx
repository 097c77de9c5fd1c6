import { useEffect, useRef, useState } from 'react'
import type { MediaAsset } from '../core/media'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { replyData } from '../core/net/replyData'
import { GlobalTool } from '../core/state/globalTool'
import { ToastContext } from '../core/tools/toastContext'
import { editPointRefusal, uploadRefusal } from './edit/formChecks'
import { editImageText } from './edit/imageText'
import { editPointBody } from './edit/pointBodies'
import { idText, type PointForm } from './edit/pointForm'
import { useFormSave } from './edit/useFormSave'
import { usePointPictures } from './edit/usePointPictures'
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
  const [form, setForm] = useState<PointForm>(() => formOf(point))
  const pictures = usePointPictures()
  // The point's pictures still in the grid; a removed one leaves the saved text.
  const kept = useRef<readonly string[]>(point.imageList)
  const save = useFormSave()

  useEffect(() => {
    void GlobalTool.readCityDatas()
  }, [])

  const change = (changes: Partial<PointForm>) => setForm((current) => ({ ...current, ...changes }))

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

  const _loadData = () => {
    if (!save.ready()) return
    const refusal = editPointRefusal(form) ?? uploadRefusal(pictures.state)
    if (refusal !== null) {
      ToastContext.showToast(refusal)
      return
    }
    const body = editPointBody({ ...form, imageUrls: imageUrls() }, point)
    void save.send({
      request: () => KwBaseRequest.saveUpdatePoint(body),
      accepted: (result) => result.code === 0 && replyData(result) === true,
      successText: '修改点位成功',
    })
  }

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
      <SaveButton onPress={_loadData} />
    </FormPage>
  )
}
