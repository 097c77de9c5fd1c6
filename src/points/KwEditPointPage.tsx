import { useRef } from 'react'
import type { MediaAsset } from '../core/media'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { replyData } from '../core/net/replyData'
import { ToastContext } from '../core/tools/toastContext'
import { useMounted } from '../core/ui/useMounted'
import { editPointRefusal } from './edit/formChecks'
import { editImageText } from './edit/imageText'
import { editPointBody } from './edit/pointBodies'
import { idText, type PointForm } from './edit/pointForm'
import { usePointFormPage } from './edit/usePointFormPage'
import type { KwPointHomeModel } from './models/pointHomeModel'
import { BLACK, FormPage, SaveButton } from './view/formParts'
import { PointFormFields, type PointFormHints } from './view/PointFormFields'

export const POINT_NOT_LOADED_TEXT = '点位信息加载失败，请稍后重试'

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

export interface KwEditPointPageProps {
  point: KwPointHomeModel
  /** Reads the point again from the server: the point, or null when the reply did not serve. */
  reload: () => Promise<KwPointHomeModel | null>
}

/**
 * "编辑点位": the add page's form, filled with `point`'s values, saved with its id. The point record
 * is only read; the point home reloads it when this screen closes.
 */
export function KwEditPointPage({ point, reload }: KwEditPointPageProps) {
  const mounted = useMounted()
  const { form, change, pictures, picturesUploading, _loadData } = usePointFormPage(() => formOf(point))
  // The point the save names: the one opened with, or its reload when that came without its id.
  const edited = useRef(point)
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

  const save = () => {
    if (edited.current.id === null) {
      // Saved without its id, the point would be created anew and this one left as it was.
      ToastContext.showToast(POINT_NOT_LOADED_TEXT)
      void reload().then((loaded) => {
        if (loaded !== null && mounted.current) edited.current = loaded
      })
      return
    }
    _loadData(editPointRefusal(form), () => {
      const body = editPointBody({ ...form, imageUrls: imageUrls() }, edited.current)
      return {
        request: () => KwBaseRequest.saveUpdatePoint(body),
        accepted: (result) => result.code === 0 && replyData(result) === true,
        successText: '修改点位成功',
      }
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
        picturesUploading={picturesUploading}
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
