import { useEffect, useState } from 'react'
import { GlobalTool } from '../../core/state/globalTool'
import { ToastContext } from '../../core/tools/toastContext'
import { uploadRefusal } from './formChecks'
import type { PointForm } from './pointForm'
import { useFormSave, type FormSave } from '../../core/ui/useFormSave'
import { usePointPictures } from './usePointPictures'

/**
 * What the add and the edit page of a point share: the form, the pictures' uploads and the save.
 * `_loadData` takes the page's own checks and, only when they and the pictures pass, its request.
 */
export function usePointFormPage(initial: () => PointForm) {
  const [form, setForm] = useState<PointForm>(initial)
  const { pictures, uploading: picturesUploading } = usePointPictures()
  const save = useFormSave()

  useEffect(() => {
    // The region picker reads the divisions from the store; it waits for this copy itself.
    void GlobalTool.readCityDatas()
  }, [])

  const change = (changes: Partial<PointForm>) => setForm((current) => ({ ...current, ...changes }))

  const _loadData = (refusal: string | null, request: () => FormSave) => {
    if (!save.ready()) return
    const refused = refusal ?? uploadRefusal(pictures.state)
    if (refused !== null) {
      ToastContext.showToast(refused)
      return
    }
    void save.send(request())
  }

  return { form, change, pictures, picturesUploading, _loadData }
}
