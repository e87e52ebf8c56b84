/*
 * Renders the carousel and both kinds of card into a test DOM and checks dots, texts, taps and the
 * order of the pictures. Models are built from raw JSON, so the tests also cover how fields become
 * a cover, a tag or a name. Most pictures are read from inline styles, because the cards draw them
 * as background layers and not as image elements.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { CommunityArticleModel, CommunityRecommendItemModel } from '../../../../models/community/community_models'
import { BannerRecord } from '../../../../models/home/banner'
import { ArticleCard, RecommendCard } from './community_cards'
import { BannerSwiper } from './community_widget'

const banner = (n: number) => BannerRecord.fromJson({ name: `横幅${n}`, image: `https://cdn.test/b${n}.png` })

describe('banner carousel', () => {
  // Null stands for no output at all and 0 for a carousel without dots: one banner gives no dots
  // box, so the flattened list is empty, while two banners give one box with two children.
  it.each([
    [0, null],
    [1, 0],
    [2, 2],
  ])('with %s banners shows %s dots', (count, dots) => {
    const { container } = render(
      <BannerSwiper banners={Array.from({ length: count }, (_, i) => banner(i))} onTap={() => {}} />,
    )
    if (dots === null) expect(container).toBeEmptyDOMElement()
    else expect(screen.queryAllByTestId('community-banner-dots').flatMap((d) => [...d.children])).toHaveLength(dots)
  })

  it('hands a tapped banner on', () => {
    const onTap = vi.fn()
    const banners = [banner(1)]
    render(<BannerSwiper banners={banners} onTap={onTap} />)
    fireEvent.click(screen.getByRole('button', { name: '横幅1' }))
    expect(onTap).toHaveBeenCalledWith(banners[0])
  })
})

/** The file names of the background images of `selector`'s elements, in order. */
const images = (selector = '[style]') =>
  [...document.querySelectorAll<HTMLElement>(selector)].flatMap((el) =>
    [...el.style.backgroundImage.matchAll(/url\("([^"]*)"\)/g)].map((m) => m[1]?.split('?')[0]?.split('/').pop()),
  )
/**
 * Reads every element with an inline style, so covers, marks and hearts come mixed; the tests
 * therefore look for members and not for the whole list.
 */
const marks = () => images()

describe('cards', () => {
  it('show the feed item’s mark, tag, author and likes as plain text', () => {
    const item = CommunityRecommendItemModel.fromJson({
      title: '<b>新</b>收',
      files: [{ isVideo: true, cover: 'https://cdn.test/c.png' }],
      category: { name: '和田玉鉴赏' },
      author: { nickname: '青山' },
      thumbNum: 7,
      isThumb: 1,
    })
    render(<RecommendCard item={item} onTap={() => {}} />)
    const card = screen.getByTestId('community-feed-card')
    expect(card).toHaveTextContent('<b>新</b>收和田玉鉴赏青山7')
    expect(marks()).toEqual(expect.arrayContaining(['play_icon.png', 'heart-fill.png']))
    // The mark is drawn over the cover's frame, and the frame over the placeholder while it loads.
    expect(images('.community-card-cover')).toEqual(['play_icon.png', 'c.png', 'img_loading.9.png'])
    // The cover box itself carries the role and the label, as there is no image element for the
    // mark.
    expect(screen.getByRole('img', { name: '视频' })).toBe(card.querySelector('.community-card-cover'))
  })

  it('give an item without files a plain cover with the several-pictures mark and no likes', () => {
    render(<RecommendCard item={CommunityRecommendItemModel.fromJson({})} onTap={() => {}} />)
    expect(screen.getByTestId('community-like-count')).toHaveTextContent('0')
    expect(marks()).toEqual(expect.arrayContaining(['multiple.png', 'attention_heart_line.png']))
    // A feed card's empty cover gets no placeholder layer, which leaves the mark as its only
    // picture.
    expect(images('.community-card-cover')).toEqual(['multiple.png'])
  })

  it('show a video without a cover by its frame, with the play badge and the video mark', () => {
    const item = CommunityRecommendItemModel.fromJson({
      files: [{ isVideo: true, videoUrl: 'https://cdn.test/v.mp4' }],
    })
    render(<RecommendCard item={item} onTap={() => {}} />)
    const frame = screen.getByTestId('community-feed-card').querySelector('img.app-picture-img')
    // The width of 500 in the frame's address is the size the cover passes to ImageLoad.
    expect(frame?.getAttribute('src')).toBe('https://cdn.test/v.mp4?vframe/jpg/offset/0/w/500')
    expect(document.querySelector('img[data-badge="video"]')).not.toBeNull()
    expect(screen.getByRole('img', { name: '视频' }).getAttribute('src')).toContain('play_icon.png')
  })

  it('show an article’s author by its known name and its read count', () => {
    const article = CommunityArticleModel.fromJson({ author: '75100abb45dd43989d8ce5b6e91667c4', numberRead: 12 })
    render(<ArticleCard article={article} onTap={() => {}} />)
    expect(screen.getByTestId('community-article-card')).toHaveTextContent('禾小悦12阅读')
  })
})
