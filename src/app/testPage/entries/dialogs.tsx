import { settings } from '../../../core/settings'
import { RouterUtil } from '../../../core/router/routerUtil'
import { CustomBottomSheet } from '../../../core/ui/dialogs/customBottomSheet'
import { KwDialogAlertTool } from '../../../core/ui/dialogs/kwDialogAlertTool'
import { PickerTool } from '../../../core/ui/dialogs/pickerTool'
import { KwWebView } from '../../../core/ui/KwWebView'
import type { TestPageEntry } from '../KwTestPage'

export const entries: TestPageEntry[] = [
  { title: '隐私提示', open: (context) => new KwDialogAlertTool().privacyAlert(context) },
  {
    title: '设置提示',
    open: (context, report) =>
      new KwDialogAlertTool().alert(context, () => report('去设置'), '未开启相机及照片权限，请前往设置修改'),
  },
  {
    title: '文字选择',
    open: (context, report) =>
      CustomBottomSheet.showText(context, (index, text) => report([index, text]), ['拍照', '相册']),
  },
  {
    title: '日期选择',
    open: (context, report) =>
      PickerTool.showDatePicker(context, (date, moment) => report([date, moment]), new Date()),
  },
  {
    title: '管理员网页',
    open: (context) =>
      RouterUtil.push(context, <KwWebView url={`${settings.h5BaseUrl}/#/pages/point/index?token=t`} />),
  },
  {
    title: '服务协议网页',
    open: (context) =>
      RouterUtil.push(context, <KwWebView url={`${settings.agreementBaseUrl}/serviceAgreement.html`} />),
  },
]
