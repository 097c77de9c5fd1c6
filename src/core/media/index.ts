export { KwCameraPicker } from './KwCameraPicker'
export { KwAssetPickerTool, type SelectedAssetsOptions } from './kwAssetPickerTool'
export {
  KwCustomPickerTool,
  MEASURE_ROOM_TEXT,
  urlTextOf,
  type KwCustomPickerToolHandle,
  type KwCustomPickerToolProps,
} from './KwCustomPickerTool'
export { CAMERA_DENIED_TEXT, KwPermissionTool, STORAGE_DENIED_TEXT } from './kwPermissionTool'
export {
  KwPictureSaveClass,
  SAVE_FAILURE_TEXT,
  SAVE_SUCCESS_TEXT,
  type CaptureKey,
} from './kwPictureSaveClass'
export { isPhotoAddress } from './photoAddress'
export { PhotoPickerTool, POINT_ROOM_TEXT, type PhotoPickerToolProps } from './PhotoPickerTool'
export { PhotoVideoCompression, UPLOAD_FIELD } from './photoVideoCompression'
export { PlayerView, type PlayerViewProps } from './PlayerView'
export { UploadMark } from './UploadMark'
export type { MediaAsset, MediaKind, MediaRequestType } from '../../platform'
