// The cards of the community's two masonries: a feed item (a post or an article) and a science
// article. The whole card is the tap target; texts show as plain text.

import { type CSSProperties, memo } from 'react'
import { ImageLoad } from '../../../../components/image_load'
import { ImageLogo } from '../../../../components/image_logo'
import type { CommunityArticleModel, CommunityRecommendItemModel } from '../../../../models/community/community_models'
import { su } from '../../../../util/screen'

/** The mark in the top-right corner of a feed card's cover. */
const MARK: CSSProperties = { position: 'absolute', top: su(6), right: su(6) }

/** Width over height of an article's cover. */
export const ARTICLE_COVER_RATIO = 0.8

function CardFooter({ avatar, name, children }: { avatar: string; name: string; children: React.ReactNode }) {
  return (
    <div className="community-card-footer">
      <span className="community-card-avatar">
        <ImageLoad image={avatar} width="100%" height="100%" fit="cover" size={80} placeholderType={1} />
      </span>
      <span className="community-card-name">{name}</span>
      {children}
    </div>
  )
}

/** A feed card: the cover at the item's own shape with its mark, the title, the tag, the author and the likes. */
export const RecommendCard = memo(function RecommendCard({
  item,
  onTap,
}: {
  item: CommunityRecommendItemModel
  onTap: () => void
}) {
  const cover = item.coverUrl
  return (
    <button
      type="button"
      className="community-card"
      data-testid="community-feed-card"
      data-kind={item.isArticle ? 'article' : 'post'}
      onClick={onTap}
    >
      <div className="community-card-cover" style={{ aspectRatio: String(item.aspectRatio) }}>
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
      <div className="community-card-divider" />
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
}: {
  article: CommunityArticleModel
  onTap: () => void
}) {
  return (
    <button type="button" className="community-card" data-testid="community-article-card" onClick={onTap}>
      <div className="community-card-cover" style={{ aspectRatio: String(ARTICLE_COVER_RATIO) }}>
        <ImageLoad image={article.coverUrl} width="100%" height="100%" fit="cover" size={500} />
      </div>
      <div className="community-card-title">{article.title ?? ''}</div>
      <div className="community-card-divider" />
      <CardFooter avatar={article.authorInfo?.avatar ?? ''} name={article.authorName}>
        <span className="community-card-count">{`${article.numberRead ?? 0}阅读`}</span>
      </CardFooter>
    </button>
  )
})
