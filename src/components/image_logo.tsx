import type { CSSProperties } from 'react'
import { su } from '../util/screen'

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'fill' | 'contain' | 'none' | 'scale-down'

/** A size in design units, or a CSS length given as text ("100%"). */
export type BoxSize = number | string

/** CSS length of a box size: numbers are design units. */
export function boxSize(value: BoxSize | undefined, fallback: string): string {
  if (value === undefined) return fallback
  return typeof value === 'number' ? su(value) : value
}

/** URL of a file bundled with the app, given as "assets/…". */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/'
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`
}

export interface ImageLogoProps {
  /** File name under "assets/images/". */
  logo: string
  fit?: ImageFit
  width?: BoxSize
  height?: BoxSize
  className?: string
  style?: CSSProperties
  alt?: string
}

/** One of the app's own pictures, by file name. */
export function ImageLogo({ logo, fit, width, height, className, style, alt = '' }: ImageLogoProps) {
  return (
    <img
      src={assetUrl(`assets/images/${logo}`)}
      alt={alt}
      className={className}
      draggable={false}
      decoding="async"
      style={{
        width: boxSize(width, 'auto'),
        height: boxSize(height, 'auto'),
        objectFit: fit,
        display: 'block',
        ...style,
      }}
    />
  )
}
