// A designer's tab of the live list: the designer's card and community profile, the sub-tabs the
// configuration names, and the designer's content of the sub-tab shown, paged.

import { type CSSProperties, type ReactNode, useCallback, useEffect } from 'react'
import { ImageLoad } from '../../../components/image_load'
import { ImageLogo } from '../../../components/image_logo'
import { PageListContent } from '../../../components/page_list_content'
import { showPhotoPreview } from '../../../components/photo_preview'
import { loadingWidget, networkErrorWidget } from '../../../components/status_views'
import { useController } from '../../../framework'
import type { LiveRoomAnchorModelList, MediaInfo } from '../../../models/live/live_list_anchor'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { showVideoDialog } from '../../../ui/video_dialog'
import { sp, su } from '../../../util/screen'
import type { LiveListAnchorTab } from './live_list_anchor'
import { LiveListLogic } from './live_list_logic'

/**
 * Each user sets an equal width and height, since the 50% radius gives a circle only on a square
 * box. `flex: 'none'` stops a flex row from squeezing one side and turning it into an ellipse, and
 * `overflow` clips the picture inside to the round edge.
 */
const circle: CSSProperties = { borderRadius: '50%', overflow: 'hidden', flex: 'none' }

/**
 * Reads nothing but the configured `tab.anchor`, so the card is complete before any request has
 * been answered. The intro is laid over the card from 30% of its width and is 60% wide, which
 * makes it overlap both the picture and the text half; text taller than its limit scrolls inside
 * it. A null or empty intro draws no box, and null titles draw no rows.
 */
function DesignerCard({ tab }: { tab: LiveListAnchorTab }) {
  const a = tab.anchor
  return (
    <div data-testid="designer-card" style={{ position: 'relative', height: su(480), margin: space[8] }}>
      <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
        <div style={{ flex: '1 1 0', height: su(300), borderRadius: `${su(12)} 0 0 ${su(12)}`, overflow: 'hidden' }}>
          <ImageLoad image={a.image} width="100%" height="100%" fit="cover" size={750} alt={a.name ?? ''} />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0, padding: `0 ${space[12]}`, alignSelf: 'center' }}>
          <div style={{ fontSize: sp(25), fontWeight: 700, color: colors.textStrong }}>{a.name}</div>
          <div style={{ width: su(30), height: su(3), margin: `${space[8]} 0`, background: colors.primary }} />
          {(a.titles ?? []).map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: honours may repeat; their place tells them apart
            <div key={i} style={{ display: 'flex', alignItems: 'center', gap: space[6], marginTop: space[6] }}>
              <span
                aria-hidden="true"
                style={{ ...circle, width: su(8), height: su(8), border: `${su(2)} solid ${colors.primary}` }}
              />
              <span style={{ fontSize: fontSizes[13], color: colors.textMain }}>{line}</span>
            </div>
          ))}
        </div>
      </div>
      {a.intro ? (
        <div
          style={{
            position: 'absolute',
            left: '30%',
            width: '60%',
            bottom: su(80),
            maxHeight: su(120),
            overflow: 'auto',
            padding: space[10],
            borderRadius: su(8),
            background: alpha('white', 0.9),
            boxShadow: `0 ${su(2)} ${su(8)} ${alpha('black', 0.12)}`,
            fontSize: fontSizes[12],
            lineHeight: 1.6,
            color: colors.textMain,
          }}
        >
          {a.intro}
        </div>
      ) : null}
    </div>
  )
}

/**
 * The round photo straddles the top edge, and its sizes depend on one another. It is 150 wide, so
 * a left margin of -75 centres it; lifted by 80, it leaves 70 inside the block, where the top
 * padding of 80 keeps the nickname 10 below it. The block's own top margin of 80 makes room for
 * the lifted part. Change one of these and the others must follow.
 */
function ProfileBlock({ tab }: { tab: LiveListAnchorTab }) {
  // There may be no value yet, and an anchor without a `userId` never requests one. The optional
  // reads below then leave a plain circle and blank texts, and the nickname's minimum height keeps
  // its line from collapsing.
  const p = tab.profile.value
  return (
    <div
      data-testid="designer-profile"
      style={{
        position: 'relative',
        marginTop: su(80),
        padding: `${su(80)} ${space[10]} ${space[16]}`,
        borderRadius: `${su(16)} ${su(16)} 0 0`,
        background: colors.surface,
        textAlign: 'center',
      }}
    >
      <div
        style={{
          ...circle,
          position: 'absolute',
          left: '50%',
          top: su(-80),
          width: su(150),
          height: su(150),
          marginLeft: su(-75),
          background: colors.fillPlaceholder,
        }}
      >
        {p?.photo ? <ImageLoad image={p.photo} width="100%" height="100%" fit="cover" placeholderType={1} /> : null}
      </div>
      <div style={{ fontSize: sp(26), fontWeight: 700, color: colors.textStrong, minHeight: sp(32) }}>
        {p?.nickname}
      </div>
      <div style={{ marginTop: space[10], fontSize: fontSizes[14], color: colors.textSecondary }}>{p?.signature}</div>
    </div>
  )
}

/**
 * A click goes to `selectSubTab`, which ignores the sub-tab already shown and otherwise empties
 * the list and starts loading. The selection lives on the tab object and not in React state, so
 * this row changes only when the surrounding view rebuilds on the tab's `viewId`. With no sub-tabs
 * configured, the strip is empty and just the dividing line remains.
 */
function SubTabs({ tab }: { tab: LiveListAnchorTab }) {
  return (
    <div style={{ background: colors.surface, marginTop: space[5] }}>
      <div
        role="tablist"
        aria-label="设计师内容"
        style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}
      >
        {tab.subTabs.map((sub, i) => {
          // Position is the identity here: the same index serves as key, as the selection and as
          // the argument of `selectSubTab`. With `selected` at 1, the second button alone is bold,
          // underlined and announced as selected.
          const selected = i === tab.selected
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: sub-tabs are positional
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => tab.selectSubTab(i)}
              style={{
                position: 'relative',
                flex: 'none',
                height: su(48),
                padding: `0 ${space[16]}`,
                border: 0,
                background: 'transparent',
                fontSize: fontSizes[14],
                fontWeight: selected ? 600 : 400,
                color: selected ? colors.textStrong : colors.textSecondary,
                cursor: 'pointer',
              }}
            >
              {sub.name ?? ''}
              {selected && (
                <span
                  style={{
                    position: 'absolute',
                    left: space[16],
                    right: space[16],
                    bottom: su(3),
                    height: su(2),
                    background: colors.primary,
                  }}
                />
              )}
            </button>
          )
        })}
      </div>
      <div style={{ height: 1, background: colors.line }} />
    </div>
  )
}

/** Opens a media cell: a video plays in a dialog, a picture opens the gallery of the card's pictures. */
function openMedia(media: readonly MediaInfo[], index: number): void {
  // `index` counts videos and pictures together, so the caller must pass the very array the cell
  // was drawn from, not a filtered one.
  const item = media[index]
  if (item.isVideo === true) {
    // A video without a url opens nothing; the return below still keeps it out of the picture
    // gallery.
    if (item.url) void showVideoDialog(item.url, false)
    return
  }
  // Leaving out videos and pictures without a url shifts positions, so the start has to be looked
  // up again. For a video followed by pictures A and B, a tap on B has index 2, while the gallery
  // holds A and B and must start at 1.
  const pictures = media.filter((m) => m.isVideo !== true && m.url)
  // The lookup compares the media objects themselves, not their urls, so a picture that occurs
  // twice still opens at the place tapped. A tapped picture without a url is not in the filtered
  // list; `indexOf` gives -1, and `Math.max` turns that into a start at the first picture.
  void showPhotoPreview(
    pictures.map((m) => m.url as string),
    Math.max(0, pictures.indexOf(item)),
  )
}

/**
 * The number of cells sets the columns, up to three: one cell fills the width in a 4:3 shape, two
 * share a row as squares, and five make a row of three and a row of two. It expects at least one
 * item, which `ItemCard` checks, because a grid repeat count of zero is not valid CSS.
 */
function MediaGrid({ media }: { media: readonly MediaInfo[] }) {
  const columns = Math.min(media.length, 3)
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        gap: columns > 1 ? su(5) : 0,
        marginTop: space[8],
      }}
    >
      {media.map((m, i) => {
        // The same strict test as in `openMedia`, so the label, the play mark and the effect of a
        // tap agree; an unset flag counts as a picture. A video shows its thumbnail because its
        // url is what the player gets, not an image to draw.
        const video = m.isVideo === true
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: media may repeat; their place tells them apart
            key={i}
            type="button"
            aria-label={video ? '播放视频' : '查看图片'}
            onClick={() => openMedia(media, i)}
            style={{
              position: 'relative',
              aspectRatio: columns === 1 ? '4 / 3' : '1',
              padding: 0,
              border: 0,
              borderRadius: su(6),
              overflow: 'hidden',
              background: colors.fillPlaceholder,
              cursor: 'pointer',
            }}
          >
            <ImageLoad image={video ? m.thumbnail : m.url} width="100%" height="100%" fit="cover" size={1200} />
            {video && (
              <span style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
                <ImageLogo logo="play_icon.png" width={40} height={40} fit="contain" />
              </span>
            )}
          </button>
        )
      })}
    </div>
  )
}

/**
 * The tag row and the media grid are dropped when their data is absent, so a card can shrink to
 * the author line and the title. Card heights therefore differ, and the list below is given an
 * estimate rather than a fixed size.
 */
function ItemCard({ item }: { item: LiveRoomAnchorModelList }) {
  // Just the first tag is shown. A missing or empty tag list both give undefined here, which
  // removes the row.
  const tag = item.tags?.[0]
  return (
    <div style={{ padding: `${space[5]} ${space[10]}` }}>
      <div data-testid="designer-item" style={{ padding: space[10], borderRadius: su(8), background: colors.surface }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: space[8] }}>
          <span style={{ ...circle, width: su(50), height: su(50) }}>
            <ImageLoad image={item.userHead} width="100%" height="100%" fit="cover" placeholderType={1} />
          </span>
          <span style={{ fontSize: fontSizes[16], fontWeight: 700, color: colors.textStrong }}>{item.username}</span>
        </div>
        {tag ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: space[4], marginTop: space[8] }}>
            <span style={{ fontSize: fontSizes[14], fontWeight: 700, color: colors.primary }}>{tag.name}</span>
            {tag.icon ? <ImageLoad image={tag.icon} width={20} height={20} fit="contain" noSeven /> : null}
          </div>
        ) : null}
        <div style={{ marginTop: space[8], fontSize: fontSizes[14], fontWeight: 700, color: colors.textMain }}>
          {item.title}
        </div>
        {item.media && item.media.length > 0 ? <MediaGrid media={item.media} /> : null}
      </div>
    </div>
  )
}

/**
 * Chooses what stands in for the content from the state of the list; null means there are items to
 * show and no placeholder is needed. The order of the checks matters, because a list without items
 * can mean a failure, an empty result or a load still under way.
 */
function placeholderOf(tab: LiveListAnchorTab): ReactNode {
  const list = tab.list
  // Asked first, so that a failure with no items offers its retry instead of falling through to
  // the loading sign below.
  if (list.loadFailed) return networkErrorWidget(() => void list.refresh())
  if (list.isEmpty) {
    return <div style={{ padding: su(40), textAlign: 'center', color: colors.textSecondary }}>暂无数据</div>
  }
  // Reached with no items, this means that no answer has settled the matter yet, for example right
  // after `selectSubTab` has cleared the list.
  return list.items.length === 0 ? loadingWidget() : null
}

/** The tab of one designer; it loads when it is first shown. */
export function LiveListAnchor({ tab }: { tab: LiveListAnchorTab }) {
  // The returned logic is not needed; the call is here to rebuild this view on the tab's id. The
  // profile and the list were created with the same id, and since both are changed in place, React
  // would not notice their changes by itself.
  useController(LiveListLogic, { ids: [tab.viewId] })
  // `firstLoad` remembers that it has run, so mounting the same tab again does not request its
  // data a second time. A different tab object runs the effect again and loads its own data.
  useEffect(() => tab.firstLoad(), [tab])
  const header = (
    <>
      <DesignerCard tab={tab} />
      <ProfileBlock tab={tab} />
      <SubTabs tab={tab} />
    </>
  )
  // Uses nothing but its argument, so the empty dependency list is correct and the list receives
  // the same builder on each rebuild. Anything read from `tab` in here would have to be added to
  // the dependencies.
  const build = useCallback((item: LiveRoomAnchorModelList) => <ItemCard item={item} />, [])
  // The header is passed into the list, so it stays above the placeholder while a sub-tab is
  // loading, and the footer is hidden as long as there are no items. `refresh` and `loadMore` are
  // handed over detached from `tab.list`, so they must keep working without being called on it.
  return (
    <div data-testid="designer-tab" style={{ height: '100%', background: colors.background }}>
      <PageListContent<LiveRoomAnchorModelList>
        items={tab.list.items}
        hasData
        header={header}
        placeholder={placeholderOf(tab)}
        itemBuilder={build}
        estimateSize={260}
        hideFooter={tab.list.items.length === 0}
        onRefresh={tab.list.refresh}
        onLoading={tab.list.loadMore}
        controller={tab.list.controller}
      />
    </div>
  )
}
