import { useEffect, useState } from 'react'
import type { MediaAsset } from '../core/media'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { GlobalTool } from '../core/state/globalTool'
import { ToastContext } from '../core/tools/toastContext'
import { addPointRefusal, uploadRefusal } from './edit/formChecks'
import { addImageText } from './edit/imageText'
import { addPointBody } from './edit/pointBodies'
import { EMPTY_POINT_FORM, type PointForm } from './edit/pointForm'
import { useFormSave } from './edit/useFormSave'
import { usePointPictures } from './edit/usePointPictures'
import type { PointItemModel } from './models/pointModel'
import { FormPage, SaveButton, BLACK } from './view/formParts'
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
  const [form, setForm] = useState<PointForm>(EMPTY_POINT_FORM)
  const pictures = usePointPictures()
  const save = useFormSave()

  useEffect(() => {
    // The region picker reads the divisions from the store; it waits for this copy itself.
    void GlobalTool.readCityDatas()
  }, [])

  const change = (changes: Partial<PointForm>) => setForm((current) => ({ ...current, ...changes }))

  const _uploadFiles = (assets: readonly MediaAsset[]) => pictures.report(assets)

  const _loadData = () => {
    if (!save.ready()) return
    const refusal = addPointRefusal(form) ?? uploadRefusal(pictures.state)
    if (refusal !== null) {
      ToastContext.showToast(refusal)
      return
    }
    const body = addPointBody({ ...form, imageUrls: addImageText(pictures.state) }, project)
    void save.send({
      request: () => KwBaseRequest.saveUpdatePoint(body),
      accepted: (result) => result.code === 0,
      successText: '新增点位成功',
    })
  }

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
        onPicturesChanged={(picked) => _uploadFiles(picked)}
      />
      <SaveButton onPress={_loadData} />
    </FormPage>
  )
}
