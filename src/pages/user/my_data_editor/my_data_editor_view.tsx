/*
 * Draws the profile editor as one card of rows over the state of MyDataEditorLogic. Typing,
 * clearing a background and choosing a birthday go through the logic's setters, which change the
 * state and call update(). A picked picture goes to onPicked, which crops and uploads it, while
 * the row previews the local file in preference to the stored address. The row builders are plain
 * functions called during render, so whatever needs a hook sits in a component of its own. Nothing
 * here sends the form: the button at the bottom hands over to onTapSubmit, which checks it first.
 */
import { DatePickerView } from 'antd-mobile'
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react'
import { Button } from '../../../components/button'
import { ImageLoad } from '../../../components/image_load'
import { DefaultPageContainer } from '../../../components/page_container'
import { WeChatFileUpload } from '../../../components/wechat_file_select'
import { nav, useController } from '../../../framework'
import { RouterUtil } from '../../../ui/router_util'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { navUtil } from '../../../ui/util_nav'
import { DateUtil } from '../../../util/date_util'
import { frameHeight, su } from '../../../util/screen'
import { MyDataEditorLogic } from './my_data_editor_logic'
import { DEFAULT_USER_BACKGROUND } from './my_data_editor_state'

/** A local picture as an address, released when it is no longer shown. */
function useFileUrl(file: File | null): string | null {
  // Starts as null and is filled by the effect, so the first render with a file still has no
  // address and callers draw their fallback for that moment.
  const [url, setUrl] = useState<string | null>(null)
  useEffect(() => {
    if (!file) {
      setUrl(null)
      return
    }
    // An object URL keeps its picture in memory until it is revoked, so each one made here is
    // paired with the cleanup below.
    const made = URL.createObjectURL(file)
    setUrl(made)
    // Runs when another file takes over and when the component unmounts. The cleanup closes over
    // its own address, so it cannot revoke the one made for the next file.
    return () => URL.revokeObjectURL(made)
  }, [file])
  return url
}

function Arrow({ color = colors.textWeak }: { color?: string }) {
  return (
    <svg viewBox="0 0 24 24" width={su(16)} height={su(16)} aria-hidden="true" style={{ flex: 'none' }}>
      <path d="M8.5 3.5 17 12l-8.5 8.5" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  )
}

/**
 * Whether onTap is given decides the element of the whole row, see buildEditItem. The background
 * is drawn behind the row's content and has to position itself. minHeight is a number that still
 * goes through su(), so pass it unscaled.
 */
interface EditItemProps {
  title: string
  child?: ReactNode
  onTap?: () => void
  titleStyle?: CSSProperties
  arrowColor?: string
  background?: ReactNode
  minHeight?: number
}

/** One labelled row: the title, the child aligned right, and an arrow; it reacts to a tap only when given one. */
function buildEditItem({ title, child, onTap, titleStyle, arrowColor, background, minHeight = 54 }: EditItemProps) {
  // The zIndex lifts the content above an absolutely positioned background. titleStyle is spread
  // last, so it overrides single values: the background row turns its title white and keeps the
  // weight and size set here.
  const row = (
    <div
      style={{
        position: 'relative',
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        minHeight: su(minHeight),
        padding: `0 ${space[15]}`,
        gap: space[8],
      }}
    >
      <span
        style={{ color: colors.textSecondary, fontWeight: 700, fontSize: fontSizes[14], flex: 'none', ...titleStyle }}
      >
        {title}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        {child}
      </div>
      <Arrow color={arrowColor} />
    </div>
  )
  // The relative position makes this box the frame that a background with inset 0 fills, and the
  // hidden overflow clips whatever reaches past it.
  const box: CSSProperties = { position: 'relative', overflow: 'hidden' }
  // A row whose child has controls of its own (an input, a picker, the clear button) must come
  // without onTap: HTML allows no interactive content inside a button.
  return onTap ? (
    <button
      type="button"
      aria-label={title}
      onClick={onTap}
      style={{
        ...box,
        display: 'block',
        width: '100%',
        padding: 0,
        border: 0,
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {background}
      {row}
    </button>
  ) : (
    <div style={box}>
      {background}
      {row}
    </div>
  )
}

/**
 * The side margin equals the rows' own padding of space[15], so the line starts where the titles
 * start.
 */
function divider() {
  return <div style={{ height: 1, background: colors.fillLight, margin: `0 ${space[15]}` }} />
}

/**
 * Shared by the nickname and introduction inputs. It removes the browser's border, outline and
 * fill, so the text reads as the right-aligned value of its row.
 */
const fieldStyle: CSSProperties = {
  width: '100%',
  border: 0,
  outline: 'none',
  background: 'transparent',
  textAlign: 'right',
  fontSize: fontSizes[14],
  color: colors.textMain,
}

/**
 * A component rather than a builder because useFileUrl needs hooks. The local file wins over the
 * stored address, also after a successful upload, since the logic leaves backgroundFile set; with
 * neither, the default picture is shown.
 */
function BackgroundPreview({ logic }: { logic: MyDataEditorLogic }) {
  const { backgroundFile, background } = logic.state
  const local = useFileUrl(backgroundFile)
  // Used for the wrapper, the picture and the shade, which therefore cover the same area. The
  // shade comes last and lies on top, running from 0.6 black at the left to 0.2 at the right, so
  // the white title stands on the darkest part.
  const fill: CSSProperties = { position: 'absolute', inset: 0 }
  return (
    <div style={fill} data-testid="background-preview">
      {local ? (
        <img src={local} alt="" style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <ImageLoad image={background === '' ? DEFAULT_USER_BACKGROUND : background} fit="cover" style={fill} />
      )}
      <div style={{ ...fill, background: `linear-gradient(90deg, ${alpha('black', 0.6)}, ${alpha('black', 0.2)})` }} />
    </div>
  )
}

function buildBackgroundEditItem(logic: MyDataEditorLogic) {
  // Either value is enough to offer the clear button. clearBackground empties both, so after a tap
  // the button disappears and the preview falls back to the default picture.
  const { backgroundFile, background } = logic.state
  const white = colors.white
  return buildEditItem({
    title: '背景',
    titleStyle: { color: white },
    arrowColor: white,
    minHeight: 72,
    background: <BackgroundPreview logic={logic} />,
    child: (
      <div style={{ display: 'flex', alignItems: 'center', gap: space[10] }}>
        {backgroundFile !== null || background !== '' ? (
          <button
            type="button"
            onClick={() => logic.clearBackground()}
            style={{
              border: `1px solid ${white}`,
              borderRadius: su(10),
              background: alpha('white', 0.15),
              color: white,
              fontSize: fontSizes[11],
              padding: `${su(1)} ${space[8]}`,
              cursor: 'pointer',
            }}
          >
            清除
          </button>
        ) : null}
        <WeChatFileUpload
          maxCount={1}
          fileType={2}
          sceneName="上传背景"
          onChanged={(images) => logic.onPicked(images, true)}
          child={<span style={{ color: white, fontSize: fontSizes[13] }}>点击更换</span>}
        />
      </div>
    ),
  })
}

/**
 * Follows the same order as the background: the cropped file first, then headLink. When an upload
 * fails, the logic puts the previous file back, and this circle returns to what it showed before.
 */
function Avatar({ logic }: { logic: MyDataEditorLogic }) {
  const local = useFileUrl(logic.state.avatarFile)
  const circle: CSSProperties = { width: su(30), height: su(30), borderRadius: '50%', overflow: 'hidden' }
  return (
    <div style={circle} data-testid="editor-avatar">
      {local ? (
        <img src={local} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <ImageLoad image={logic.state.headLink} width={30} height={30} size={200} fit="cover" placeholderType={1} />
      )}
    </div>
  )
}

/** The sheet header's text buttons: the header's height, 15 units of padding at their ends. */
const headerButton: CSSProperties = { padding: `0 ${space[15]}`, height: '100%' }

/**
 * Keeps the choice in its own state until it is confirmed. Cancel calls close() with no date, so
 * turning the wheels and then cancelling leaves the form untouched; confirm passes the picked day
 * as text.
 */
function BirthdaySheet({ initial, close }: { initial: string; close: (date?: string) => void }) {
  const today = new Date()
  // With no birthday yet the wheels start at today. A text that gives no usable timestamp falls
  // back to today too, so the picker is not handed an invalid date.
  const start = initial === '' ? today : new Date(DateUtil.dateStringToTimestamp(initial) || today.getTime())
  const [picked, setPicked] = useState<Date>(start)
  // The sheet takes 40% of the frame: a frame height of 800 gives 320. The header has a fixed
  // height and the picker fills the rest, which needs both minHeight 0 and the '--height'
  // variable. Its range starts on 1 January 1900, as months count from 0, and ends today, so no
  // future birthday can be chosen.
  return (
    <div style={{ height: frameHeight() * 0.4, background: colors.surface, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: su(48), flex: 'none' }}>
        <Button variant="text" tone="weak" fontSize={15} style={headerButton} onClick={() => close()}>
          取消
        </Button>
        <span style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: fontSizes[16] }}>请选择日期</span>
        <Button
          variant="text"
          tone="primary"
          fontSize={15}
          style={headerButton}
          onClick={() => close(DateUtil.dateFormat(picked))}
        >
          确定
        </Button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }} data-testid="birthday-picker">
        <DatePickerView
          min={new Date(1900, 0, 1)}
          max={today}
          value={picked}
          onChange={(value) => {
            if (value) setPicked(value)
          }}
          style={{ '--height': '100%' } as CSSProperties}
        />
      </div>
    </div>
  )
}

function openBirthdaySheet(logic: MyDataEditorLogic): void {
  // The text in the state when the sheet is built is its starting day; later changes come back
  // only through the promise.
  void nav
    .bottomSheet<string>((close) => <BirthdaySheet initial={logic.state.birthText} close={close} />)
    .then((date) => {
      // A cancelled sheet resolves without a date and must not reach setBirth, where an empty text
      // would mean "no birthday" and drop the field from the save.
      if (date) logic.setBirth(date)
    })
}

export default function MyDataEditorPage() {
  const logic = useController(MyDataEditorLogic)
  const s = logic.state
  // Built anew on each render and always the same seven rows in the same order, giving six
  // dividers. That fixed order is what makes the index usable as a key below; a row shown only at
  // times would shift the keys of those after it. Both inputs are controlled, so a change has to
  // go through the logic's setter or React puts the old text back.
  const rows: ReactNode[] = [
    buildEditItem({
      title: '头像',
      child: (
        <WeChatFileUpload
          maxCount={1}
          fileType={2}
          sceneName="上传头像"
          onChanged={(images) => logic.onPicked(images, false)}
          child={<Avatar logic={logic} />}
        />
      ),
    }),
    buildEditItem({
      title: '昵称',
      child: (
        <input
          aria-label="昵称"
          placeholder="请输入昵称"
          maxLength={10}
          enterKeyHint="done"
          value={s.nickName}
          onChange={(e) => logic.setNickName(e.target.value)}
          onKeyDown={(e) => {
            // There is no form around the input, so Enter submits nothing; leaving the field ends
            // the typing and lets an on-screen keyboard close.
            if (e.key === 'Enter') e.currentTarget.blur()
          }}
          style={fieldStyle}
        />
      ),
    }),
    buildBackgroundEditItem(logic),
    buildEditItem({
      title: '简介',
      child: (
        <input
          aria-label="简介"
          placeholder="请输入简介"
          maxLength={100}
          enterKeyHint="done"
          value={s.sign}
          onChange={(e) => logic.setSign(e.target.value)}
          onKeyDown={(e) => {
            // Same as for the nickname: Enter only leaves the field, and saving stays with the
            // button.
            if (e.key === 'Enter') e.currentTarget.blur()
          }}
          style={fieldStyle}
        />
      ),
    }),
    buildEditItem({
      title: '生日',
      // This row has no control inside, so it may be a button as a whole. The date's colour
      // depends on whether the loaded profile had a birthday, not on whether it was changed in
      // this visit.
      onTap: () => openBirthdaySheet(logic),
      child:
        s.birthText === '' ? null : (
          <span
            data-testid="birth-text"
            style={{ fontSize: fontSizes[14], color: s.birthWasEmpty ? colors.textStrong : colors.textWeak }}
          >
            {s.birthText}
          </span>
        ),
    }),
    buildEditItem({ title: '地址管理', onTap: () => navUtil.openPage1('/addressList') }),
    buildEditItem({ title: '会员规则', onTap: () => RouterUtil.openMemberPage() }),
  ]
  return (
    <DefaultPageContainer
      title="编辑资料"
      body={
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div style={{ flex: 1, padding: space[15] }}>
            <div style={{ background: colors.surface, borderRadius: su(8), overflow: 'hidden' }}>
              {rows.map((row, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed
                <div key={i}>
                  {row}
                  {i < rows.length - 1 ? divider() : null}
                </div>
              ))}
            </div>
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', padding: `${space[10]} 0 ${space[20]}` }}>
            <Button
              shape="pill"
              height={44}
              fontSize={16}
              style={{ width: su(344) }}
              onClick={() => logic.onTapSubmit()}
            >
              保存
            </Button>
          </div>
        </div>
      }
    />
  )
}
