import { useRef, useState } from 'react'
import { asObject, readString } from '../core/json/strictJson'
import { KwBaseRequest } from '../core/net/kwBaseRequest'
import { readReplyData } from '../core/net/replyData'
import { GlobalTool } from '../core/state/globalTool'
import { ToastContext } from '../core/tools/toastContext'
import { useMounted } from '../core/ui/useMounted'
import { projectRefusal } from './edit/formChecks'
import { projectBody } from './edit/pointBodies'
import { EMPTY_PROJECT_FORM, idText, type ProjectForm } from './edit/pointForm'
import { useFormSave } from '../core/ui/useFormSave'
import type { PointItemModel } from './models/pointModel'
import { BLACK, DeptRow, FormPage, SaveButton } from './view/formParts'
import { PointInfoEditingWidget } from './view/PointInfoEditingWidget'
import { useStartOnce } from '../core/ui/useStartOnce'

export const PROJECT_NOT_LOADED_TEXT = '项目信息加载失败，请稍后重试'

type LoadedProject = Pick<ProjectForm, 'name' | 'leaderName' | 'leaderPhone' | 'deptName'>

function readProject(data: unknown): LoadedProject {
  const map = asObject(data, 'data')
  return {
    name: readString(map, 'name'),
    leaderName: readString(map, 'leaderName'),
    leaderPhone: readString(map, 'leaderPhone'),
    deptName: readString(map, 'deptName'),
  }
}

/**
 * "新增项目" without a project, "修改项目" with one, whose details are loaded first. The screen pops
 * with true a second after the server took the save.
 */
export function KwAddProjectPage({ project = null }: { project?: PointItemModel | null }) {
  const isAdd = project === null
  const mounted = useMounted()
  const [form, setForm] = useState<ProjectForm>(EMPTY_PROJECT_FORM)
  // Saving a changed project before its details are here would blank what the server has.
  const loaded = useRef(false)
  const save = useFormSave()

  const change = (changes: Partial<ProjectForm>) => setForm((current) => ({ ...current, ...changes }))

  const _loadProjectInfo = async () => {
    if (project === null) return
    const result = await KwBaseRequest.getProjectInfo({
      id: project.id,
      deptId: project.deptId ?? GlobalTool.configModel.user?.deptId ?? null,
      projectLeaderId: project.projectLeaderId ?? '',
    })
    if (!mounted.current || result.code !== 0) return
    const details = readReplyData(result, '项目信息', readProject)
    if (details === null) return
    loaded.current = true
    setForm((current) => ({
      ...current,
      ...details,
      // A department chosen here meanwhile stays shown and sent.
      deptName: current.deptId !== null ? current.deptName : details.deptName,
    }))
  }

  useStartOnce(() => void _loadProjectInfo())

  const _addOrUpdateProject = (isAddition: boolean) => {
    if (!save.ready()) return
    // Nor is a project saved without its id: the server would take it for a new one.
    if (!isAddition && (!loaded.current || project?.id === null)) {
      ToastContext.showToast(PROJECT_NOT_LOADED_TEXT)
      void _loadProjectInfo()
      return
    }
    const refusal = projectRefusal(form)
    if (refusal !== null) {
      ToastContext.showToast(refusal)
      return
    }
    const body = projectBody(form, project)
    void save.send({
      request: () => KwBaseRequest.addOrUpdateProject(body),
      accepted: (result) => result.code === 0,
      successText: isAddition ? '新增项目成功' : '修改项目成功',
      popResult: true,
    })
  }

  return (
    <FormPage title={isAdd ? '新增项目' : '修改项目'}>
      <PointInfoEditingWidget
        mark="*"
        title="项目名称"
        hint="请填写项目名称"
        value={form.name ?? ''}
        onChanged={(name) => change({ name })}
      />
      <DeptRow
        deptName={form.deptName}
        nameColor={BLACK}
        onChosen={(dept) => change({ deptName: dept.deptName, deptId: idText(dept.deptId) })}
      />
      <PointInfoEditingWidget
        title="负责人"
        hint="请填写负责人名称"
        value={form.leaderName ?? ''}
        onChanged={(leaderName) => change({ leaderName })}
      />
      <PointInfoEditingWidget
        title="负责人联系电话"
        hint="请填写负责人联系电话"
        keyboardType="number"
        value={form.leaderPhone ?? ''}
        onChanged={(leaderPhone) => change({ leaderPhone })}
      />
      <SaveButton onPress={() => _addOrUpdateProject(isAdd)} />
    </FormPage>
  )
}
