// The cards of the community's two masonries: a feed item (a post or an article) and a science
// article. The whole card is the tap target; texts show as plain text. Pictures and marks are
// background layers of the boxes that show them, so that a card coming into a long list adds few
// elements, no image elements and no state.

import { type CSSProperties, memo } from 'react'
import { cssUrl, ImageLoad, pictureImages } from '../../../../components/image_load'
import { assetUrl, ImageLogo } from '../../../../components/image_logo'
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
const MARKS = { video: 'play_icon.png', pictures: 'multiple.png' } as const
const LIKED = { backgroundImage: icon('heart-fill.png') }
const NOT_LIKED = { backgroundImage: icon('attention_heart_line.png') }

/** The mark of a cover whose picture is a video's own address, as an image over it. */
const FRAMED_MARK: CSSProperties = { position: 'absolute', top: su(6), right: su(6) }

/**
 * A card's cover of `ratio`: the picture (see `pictureImages`) and the feed card's mark over it. With
 * no picture a feed card's cover stays plain, an article's shows the placeholder (`placeholder`). A
 * cover given by a video's own address shows its frame through `ImageLoad`, with the play badge that
 * `ImageLoad` draws.
 */
function Cover({
  image,
  ratio,
  mark,
  placeholder = false,
}: {
  image: string
  ratio: number
  mark?: keyof typeof MARKS
  placeholder?: boolean
}) {
  const height = coverHeight(ratio)
  const named = mark === 'video' ? { role: 'img', 'aria-label': '视频' } : null
  if (formatUtil.urlIsVideo(image))
    return (
      <div className="community-card-cover community-card-cover-framed" style={{ height }}>
        <ImageLoad image={image} width="100%" height="100%" fit="cover" size={500} />
        {mark && (
          <ImageLogo
            logo={MARKS[mark]}
            width={20}
            height={20}
            style={FRAMED_MARK}
            fit="contain"
            alt={mark === 'video' ? '视频' : ''}
          />
        )}
      </div>
    )
  const picture = image === '' && !placeholder ? null : pictureImages(image, 500)
  const images = [mark && icon(MARKS[mark]), picture].filter(Boolean)
  return (
    <div
      className="community-card-cover"
      data-mark={mark}
      {...named}
      style={images.length === 0 ? { height } : { height, backgroundImage: images.join(', ') }}
    />
  )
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
  return (
    <button
      type="button"
      className={className ? `community-card ${className}` : 'community-card'}
      data-testid="community-feed-card"
      data-kind={item.isArticle ? 'article' : 'post'}
      onClick={onTap}
    >
      <Cover image={item.coverUrl} ratio={item.aspectRatio} mark={item.hasVideo ? 'video' : 'pictures'} />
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
      <Cover image={article.coverUrl} ratio={ARTICLE_COVER_RATIO} placeholder />
      <div className="community-card-title">{article.title ?? ''}</div>
      <CardFooter avatar={article.authorInfo?.avatar ?? ''} name={article.authorName}>
        <span className="community-card-count">{`${article.numberRead ?? 0}阅读`}</span>
      </CardFooter>
    </button>
  )
})
