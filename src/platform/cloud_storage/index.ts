export {
  type CloudStorage,
  PutController,
  type PutOptions,
  type PutResponse,
  UploadCancelledError,
  type UploadTaskStatus,
} from './cloud_storage'
export { qiniuStorage, type UploadHost, uploadHostOf } from './qiniu_storage'
