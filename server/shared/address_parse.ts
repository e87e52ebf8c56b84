import { matchRegion } from './divisions'

// Recognition of a pasted delivery address: the contact name, an eleven-digit mobile (or a landline),
// province, city and district matched against the divisions, and the rest as the street.

export interface ParsedAddress {
  full_name: string
  mobile: string
  telephone: string
  province: string
  city: string
  area: string
  street: string
}

const labels =
  /(收货人|收件人|联系人|姓名|手机号码|手机号|手机|电话号码|电话|联系电话|所在地区|所在地|地区|详细地址|地址|邮编)[:：]?/g
const separators = /[,，;；、|\n\r\t ]+/
const mobilePattern = /(?:\+?86[-\s]?)?(1[3-9]\d{9})(?!\d)/
const telephonePattern = /(0\d{2,3}-?\d{7,8})(?!\d)/
const postcodePattern = /(?<!\d)\d{6}(?!\d)/g
const namePattern = /^[\u4e00-\u9fa5·A-Za-z]{1,15}$/

/** Reads a pasted address; nothing recognised gives null. */
export function parseAddress(input: string): ParsedAddress | null {
  let text = input.replace(labels, ' ')
  let mobile = ''
  let telephone = ''
  const m = mobilePattern.exec(text)
  if (m?.[1]) {
    mobile = m[1]
    text = `${text.slice(0, m.index)} ${text.slice(m.index + m[0].length)}`
  } else {
    const t = telephonePattern.exec(text)
    if (t?.[1]) {
      telephone = t[1]
      text = `${text.slice(0, t.index)} ${text.slice(t.index + t[0].length)}`
    }
  }
  text = text.replace(postcodePattern, ' ')
  const segments = text
    .split(separators)
    .map((s) => s.trim())
    .filter((s) => s !== '')

  let province = ''
  let city = ''
  let area = ''
  let street = ''
  let regionSegment = -1
  for (let i = 0; i < segments.length; i++) {
    const seg = segments[i] as string
    const region = matchRegion(seg)
    if (!region) continue
    province = region.province?.label ?? ''
    city = region.city?.label ?? ''
    area = region.area?.label ?? ''
    regionSegment = i
    const before = seg.slice(0, region.start)
    const after = seg.slice(region.end)
    // Text glued in front of the region is the name when it reads like one.
    if (namePattern.test(before)) segments.splice(i, 1, before, '')
    else segments[i] = ''
    street = after
    // The rest of the address may have been split at a blank.
    const tail = segments.slice(i + 1 + (namePattern.test(before) ? 1 : 0))
    const detail = tail.filter((s) => !namePattern.test(s) || /[路街道号楼室栋巷村镇]/.test(s))
    if (street === '' || detail.length > 0) street = [street, ...detail].join('')
    for (const d of detail) segments[segments.indexOf(d)] = ''
    break
  }
  const full_name = segments.find((s) => s !== '' && namePattern.test(s)) ?? ''
  if (regionSegment < 0) {
    // No region: the longest remaining piece that is not the name is the street.
    street = segments.filter((s) => s !== '' && s !== full_name).sort((a, b) => b.length - a.length)[0] ?? ''
  }
  // A street alone is no recognition.
  if (!mobile && !telephone && !province && !full_name) return null
  return { full_name, mobile, telephone, province, city, area, street }
}
