// The cards of the community's two masonries: a feed item (a post or an article) and a science
// article. The whole card is the tap target; texts show as plain text. Pictures and marks are
// background layers of the boxes that show them, so that a card coming into a long list adds few
// elements, no image elements and no state.

import { type CSSProperties, memo } from 'react'
import { cssUrl, pictureImages } from '../../../../components/image_load'
import { assetUrl } from '../../../../components/image_logo'
import type { CommunityArticleModel, CommunityRecommendItemModel } from '../../../../models/community/community_models'
import { su } from '../../../../util/screen'
import { formatUtil } from '../../../../util/util_format'

/** The space around a card, in design units. */
const CARD_GAP = 5

/** The width of a card in a column of the masonry, in design units (half the page less the gaps). */
export const CARD_WIDTH = 375 / 2 - 2 * CARD_GAP

/**
 * The height of a cover as wide as the card, for its width over height. Given as a length (not as a
 * ratio for the browser to work out), so that a card coming in is laid out in one pass.
 */
const coverHeight = (ratio: number) => su(CARD_WIDTH / ratio)

/** Width over height of an article's cover. */
export const ARTICLE_COVER_RATIO = 0.8

const icon = (name: string) => cssUrl(assetUrl(`assets/images/${name}`))

/** The marks of a feed card's cover, drawn over its picture (placed by the cover's class). */
const VIDEO_MARK = icon('play_icon.png')
const PICTURES_MARK = icon('multiple.png')
const LIKED = { backgroundImage: icon('heart-fill.png') }
const NOT_LIKED = { backgroundImage: icon('attention_heart_line.png') }

/** A cover of `ratio`: the mark over the picture (see `pictureImages`). */
function coverStyle(picture: string | null, ratio: number, mark?: string): CSSProperties {
  const images = [mark, picture].filter((image) => image != null)
  return images.length === 0
    ? { height: coverHeight(ratio) }
    : { height: coverHeight(ratio), backgroundImage: images.join(', ') }
}

/** The author's round avatar (a grey disc until it has loaded, or without one). */
function avatarStyle(url: string): CSSProperties | undefined {
  if (!/^https?:/.test(url)) return undefined
  return { backgroundImage: cssUrl(formatUtil.returnSevenImg(url, { size: 80 })) }
}

function CardFooter({ avatar, name, children }: { avatar: string; name: string; children: React.ReactNode }) {
  return (
    <div className="community-card-footer">
      <span className="community-card-avatar" style={avatarStyle(avatar)} />
      <span className="community-card-name">{name}</span>
      {children}
    </div>
  )
}

/** A feed card: the cover at the item's own shape with its mark, the title, the tag, the author and the likes. */
export const RecommendCard = memo(function RecommendCard({
  item,
  onTap,
  className,
}: {
  item: CommunityRecommendItemModel
  onTap: () => void
  /** More classes of the card (its entrance). */
  className?: string
}) {
  const cover = item.coverUrl
  return (
    <button
      type="button"
      className={className ? `community-card ${className}` : 'community-card'}
      data-testid="community-feed-card"
      data-kind={item.isArticle ? 'article' : 'post'}
      onClick={onTap}
    >
      <div
        className="community-card-cover"
        data-mark={item.hasVideo ? 'video' : 'pictures'}
        {...(item.hasVideo ? { role: 'img', 'aria-label': '视频' } : null)}
        style={coverStyle(
          cover === '' ? null : pictureImages(cover, 500),
          item.aspectRatio,
          item.hasVideo ? VIDEO_MARK : PICTURES_MARK,
        )}
      />
      <div className="community-card-title">{item.title ?? ''}</div>
      {item.displayTag !== '' && <span className="community-card-tag">{item.displayTag}</span>}
      <CardFooter avatar={item.author?.avatar ?? ''} name={item.author?.nickname ?? ''}>
        <span className="community-card-like" style={item.isGiveLike === true ? LIKED : NOT_LIKED} />
        <span className="community-card-count" data-testid="community-like-count">
          {item.likeCount}
        </span>
      </CardFooter>
    </button>
  )
})

/** An article card: the cover (taller than wide), the title, the author and the read count. */
export const ArticleCard = memo(function ArticleCard({
  article,
  onTap,
  className,
}: {
  article: CommunityArticleModel
  onTap: () => void
  /** More classes of the card (its entrance). */
  className?: string
}) {
  return (
    <button
      type="button"
      className={className ? `community-card ${className}` : 'community-card'}
      data-testid="community-article-card"
      onClick={onTap}
    >
      <div
        className="community-card-cover"
        style={coverStyle(pictureImages(article.coverUrl, 500), ARTICLE_COVER_RATIO)}
      />
      <div className="community-card-title">{article.title ?? ''}</div>
      <CardFooter avatar={article.authorInfo?.avatar ?? ''} name={article.authorName}>
        <span className="community-card-count">{`${article.numberRead ?? 0}阅读`}</span>
      </CardFooter>
    </button>
  )
})
