// The cards of the community's two masonries: a feed item (a post or an article) and a science
// article. The whole card is the tap target; texts show as plain text.

import { type CSSProperties, memo } from 'react'
import { ImageLoad } from '../../../../components/image_load'
import { ImageLogo } from '../../../../components/image_logo'
import type { CommunityArticleModel, CommunityRecommendItemModel } from '../../../../models/community/community_models'
import { su } from '../../../../util/screen'
import { formatUtil } from '../../../../util/util_format'

/** The mark in the top-right corner of a feed card's cover. */
const MARK: CSSProperties = { position: 'absolute', top: su(6), right: su(6) }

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

/** The author's round avatar (a grey disc until it has loaded, or without one). */
function Avatar({ url }: { url: string }) {
  if (!/^https?:/.test(url)) return <span className="community-card-avatar" />
  return (
    <img
      className="community-card-avatar"
      src={formatUtil.returnSevenImg(url, { size: 80 })}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
    />
  )
}

function CardFooter({ avatar, name, children }: { avatar: string; name: string; children: React.ReactNode }) {
  return (
    <div className="community-card-footer">
      <Avatar url={avatar} />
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
      <div className="community-card-cover" style={{ height: coverHeight(item.aspectRatio) }}>
        {cover !== '' && <ImageLoad image={cover} width="100%" height="100%" fit="cover" size={500} />}
        <ImageLogo
          logo={item.hasVideo ? 'play_icon.png' : 'multiple.png'}
          width={20}
          height={20}
          style={MARK}
          fit="contain"
          alt={item.hasVideo ? '视频' : ''}
        />
      </div>
      <div className="community-card-title">{item.title ?? ''}</div>
      {item.displayTag !== '' && <span className="community-card-tag">{item.displayTag}</span>}
      <CardFooter avatar={item.author?.avatar ?? ''} name={item.author?.nickname ?? ''}>
        <ImageLogo
          logo={item.isGiveLike === true ? 'heart-fill.png' : 'attention_heart_line.png'}
          width={14}
          height={14}
          style={{ flex: 'none' }}
          fit="contain"
        />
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
      <div className="community-card-cover" style={{ height: coverHeight(ARTICLE_COVER_RATIO) }}>
        <ImageLoad image={article.coverUrl} width="100%" height="100%" fit="cover" size={500} />
      </div>
      <div className="community-card-title">{article.title ?? ''}</div>
      <CardFooter avatar={article.authorInfo?.avatar ?? ''} name={article.authorName}>
        <span className="community-card-count">{`${article.numberRead ?? 0}阅读`}</span>
      </CardFooter>
    </button>
  )
})
