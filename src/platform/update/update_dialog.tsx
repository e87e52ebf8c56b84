import { Dialog, type DialogProps } from 'antd-mobile'
import { nav } from '../../framework/nav'
import { httpUrl } from '../../framework/route_args'
import type { UpdateEntity } from './update_types'

/** Only web addresses are opened, in their parsed form; anything else from the server is refused. */
export function httpDownloadUrl(url: string | null | undefined): string | null {
  return httpUrl(url)
}

export function UpdateDialogView({ entity, close }: { entity: UpdateEntity; close: () => void }) {
  const download = httpDownloadUrl(entity.downloadUrl)
  const actions: NonNullable<DialogProps['actions']> = [
    {
      key: 'update',
      text: '立即更新',
      bold: true,
      disabled: download == null,
      onClick: () => {
        if (download) window.open(download, '_blank', 'noopener')
        if (!entity.isForce) close()
      },
    },
  ]
  if (!entity.isForce) actions.push({ key: 'later', text: '以后再说', onClick: close })
  const title = entity.versionName ? `发现新版本 ${entity.versionName}` : '发现新版本'
  return (
    <Dialog
      visible
      title={title}
      aria-label={title}
      content={
        <div style={{ whiteSpace: 'pre-wrap', maxHeight: '50vh', overflowY: 'auto' }}>
          {entity.updateContent || '修复已知问题，提升使用体验。'}
          {download == null ? <div style={{ color: '#999', marginTop: 8 }}>下载地址无效，请稍后再试</div> : null}
        </div>
      }
      actions={actions}
      closeOnMaskClick={false}
    />
  )
}

/** Opens the update dialog over the current page; a forced update cannot be dismissed. */
export function showUpdateDialog(entity: UpdateEntity): void {
  void nav.dialog<void>((close) => <UpdateDialogView entity={entity} close={() => close()} />, {
    barrierDismissible: !entity.isForce,
    onWillPop: () => !entity.isForce,
    // The kit's dialog draws its own mask.
    barrierColor: 'transparent',
    label: '发现新版本',
  })
}
