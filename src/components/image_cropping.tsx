// The square crop page: the user moves and zooms a picture under a square frame; "完成" writes the
// framed part as a PNG file and hands it over, "取消" reports the cancel. It never closes itself.
import 'react-easy-crop/react-easy-crop.css'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import Cropper, { type Area } from 'react-easy-crop'
import { alpha, colors, fontSizes, space } from '../ui/tokens'
import { logE } from '../util/log_util'
import { su } from '../util/screen'
import { CustomPageContainer } from './page_container'

/** The name of a crop written now: "cropped_image_" + the time in microseconds + ".png". */
export function croppedFileName(nowMicros: number = Math.round((performance.timeOrigin + performance.now()) * 1000)) {
  return `cropped_image_${nowMicros}.png`
}

async function decode(source: string | Blob): Promise<ImageBitmap> {
  const blob = typeof source === 'string' ? await (await fetch(source, { credentials: 'omit' })).blob() : source
  return createImageBitmap(blob, { imageOrientation: 'from-image' })
}

/** The `area` (in the picture's pixels) of `source` as a PNG file. */
export async function cropToPng(source: string | Blob, area: Area): Promise<File> {
  const bitmap = await decode(source)
  try {
    const width = Math.max(1, Math.round(area.width))
    const height = Math.max(1, Math.round(area.height))
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('无法绘制图片')
    ctx.drawImage(bitmap, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height)
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
    if (!png) throw new Error('裁剪失败')
    return new File([png], croppedFileName(), { type: 'image/png', lastModified: Date.now() })
  } finally {
    bitmap.close()
  }
}

export interface ImageCroppingProps {
  /** The picture to crop: a picked file, or an address. */
  imagePath: string | Blob
  onCancel: () => void
  /** Gets the written crop (a PNG file named "cropped_image_<µs>.png"). */
  onCropped: (file: File) => void
}

/**
 * The zoom the page opens with: the square frame, as large as the picture's shorter side at zoom 1,
 * then covers its middle 80 %, centred (10 % to 90 % of both sides of a square picture).
 */
const START_ZOOM = 1 / 0.8

export function ImageCropping({ imagePath, onCancel, onCropped }: ImageCroppingProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 })
  const [zoom, setZoom] = useState(START_ZOOM)
  const [loaded, setLoaded] = useState(false)
  const [busy, setBusy] = useState(false)
  const area = useRef<Area | null>(null)
  const objectUrl = useMemo(() => (typeof imagePath === 'string' ? null : URL.createObjectURL(imagePath)), [imagePath])
  useEffect(() => () => (objectUrl ? URL.revokeObjectURL(objectUrl) : undefined), [objectUrl])
  const onComplete = useCallback((_: Area, pixels: Area) => {
    area.current = pixels
  }, [])

  const done = async () => {
    const pixels = area.current
    if (busy || !pixels) return
    setBusy(true)
    try {
      onCropped(await cropToPng(imagePath, pixels))
    } catch (e) {
      logE(`裁剪失败: ${String(e)}`)
    } finally {
      setBusy(false)
    }
  }

  const button = {
    padding: `${space[12]} ${space[20]}`,
    border: 0,
    background: 'transparent',
    color: colors.textInverse,
    fontSize: fontSizes[16],
    cursor: 'pointer',
  }
  return (
    <CustomPageContainer
      backgroundColor={colors.black}
      brightness="dark"
      statusBarPadding
      child={
        <div
          data-testid="image-cropping"
          style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <Cropper
              image={objectUrl ?? (imagePath as string)}
              crop={crop}
              zoom={zoom}
              aspect={1}
              rotation={0}
              onCropChange={(c) => {
                // Before the page has its size the cropper computes nothing sensible: such values are dropped.
                if (Number.isFinite(c.x) && Number.isFinite(c.y)) setCrop(c)
              }}
              onZoomChange={(z) => {
                if (Number.isFinite(z) && z > 0) setZoom(z)
              }}
              onCropComplete={onComplete}
              onMediaLoaded={() => setLoaded(true)}
              disableAutomaticStylesInjection
              style={{ cropAreaStyle: { border: `1px solid ${colors.white}`, color: alpha('black', 0.54) } }}
            />
            {loaded ? null : (
              <div
                role="progressbar"
                aria-label="加载中"
                style={{
                  position: 'absolute',
                  left: '50%',
                  top: '50%',
                  width: su(36),
                  height: su(36),
                  margin: `calc(${su(-18)}) 0 0 calc(${su(-18)})`,
                  border: `3px solid ${alpha('white', 0.3)}`,
                  borderTopColor: colors.white,
                  borderRadius: '50%',
                  animation: 'app-spin 0.8s linear infinite',
                }}
              />
            )}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', paddingBottom: 'var(--app-inset-bottom)' }}>
            <button type="button" style={button} onClick={onCancel}>
              取消
            </button>
            <button type="button" style={{ ...button, opacity: busy ? 0.6 : 1 }} onClick={() => void done()}>
              完成
            </button>
          </div>
        </div>
      }
    />
  )
}
