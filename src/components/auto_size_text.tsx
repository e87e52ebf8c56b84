import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react'
import { sp } from '../util/screen'

export interface AutoSizeTextProps {
  text: string
  /** Candidate font sizes in design units, largest first. */
  sizes: readonly number[]
  style?: CSSProperties
  className?: string
}

/**
 * One line of text that takes the first of its candidate font sizes at which it fits its box,
 * and ends in an ellipsis when even the smallest does not fit.
 */
export function AutoSizeText({ text, sizes, style, className }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null)
  const [index, setIndex] = useState(0)
  const key = `${text}|${sizes.join(',')}`
  const [measuredFor, setMeasuredFor] = useState(key)
  if (measuredFor !== key) {
    setMeasuredFor(key)
    setIndex(0)
  }

  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    const fitText = () => {
      let i = 0
      for (; i < sizes.length - 1; i++) {
        el.style.fontSize = sp(sizes[i])
        if (el.scrollWidth <= el.clientWidth) break
      }
      el.style.fontSize = sp(sizes[i])
      setIndex(i)
    }
    fitText()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(fitText)
    observer.observe(el)
    return () => observer.disconnect()
  }, [sizes])

  const size = sizes[Math.min(index, sizes.length - 1)] ?? 14
  return (
    <span
      ref={ref}
      className={className}
      data-font-sizes={sizes.join(',')}
      style={{
        display: 'block',
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...style,
        fontSize: sp(size),
      }}
    >
      {text}
    </span>
  )
}
