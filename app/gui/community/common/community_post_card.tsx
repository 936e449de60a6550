/*
 * Draws one community post as a card and passes its actions to the page's host. The card keeps no
 * state: text, pictures, like mark and counts come from the topic record on each render, so a like
 * shows only once the host has changed that record and redrawn. Liking calls the host with the
 * post's id and list position; commenting sets the post on the host's comment state and opens the
 * comment sheet.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import {
  RavoDimen,
  RavoImageUtil,
  RavoNetImage,
  RavoPhotoViewSimpleScreen,
  RavoScreenUtil,
  asInt,
  asString,
  type JsonMap,
} from '@vinoria/ravo_common';
import { KesuHitArea, KesuIconButton, kesuHitHost } from '@vinoria/kesu_comp';
import { AppThemeConfig } from '../../../theme/app_theme_config';
import { CommunityAvatar, nicknameOf } from './community_avatar';
import { showCommentSheet } from './community_comment_sheet';
import { topicImages, type CommunityPostHost } from './community_post_host';

const w = (x: number) => RavoScreenUtil.getWidth(x);
/**
 * In design units, scaled through w wherever it is used, unlike GAP, which goes into the styles as
 * plain pixels.
 */
const ICON = 16;
const GAP = 10;

/**
 * A tap opens that one picture, not the whole set. The key includes the position because a post
 * may hold the same url twice.
 */
function ImageGrid({ images }: { images: string[] }): ReactNode {
  return (
    <div style={s.grid} data-testid="community-post-grid">
      {images.map((url, i) => (
        <div
          key={`${i}-${url}`}
          style={s.tile}
          data-testid="community-post-image"
          role="button"
          onClick={() => RavoPhotoViewSimpleScreen.open(url, 'simple')}
        >
          <RavoNetImage url={url} fit="cover" boxStyle={s.tileImage} loadingStyle={s.tileImage} />
        </div>
      ))}
    </div>
  );
}

/**
 * One post of a list: author, time, text, pictures, its community and the like and comment
 * buttons. Any page whose controller is a `CommunityPostHost` shows it unchanged.
 */
export function CommunityPostCard({
  host,
  topic,
  index,
}: {
  /**
   * Its single comment state serves all the cards of the page, which is why a card has to name its
   * post before opening the sheet.
   */
  host: CommunityPostHost;
  topic: JsonMap;
  /**
   * Position in the host's list, handed back with the id when the post is liked.
   */
  index: number;
}): ReactNode {
  // A missing id becomes NaN, which fails the isInteger tests below; both buttons then get no tap
  // handler, so no request goes out for a post that cannot be named.
  const id = asInt(topic.id, NaN);
  const images = topicImages(topic);
  // Only a real true counts; a missing flag, 1 or a string shows the post as not liked.
  const liked = topic.isLike === true;
  return (
    <article style={s.card} data-testid="community-post" data-id={String(topic.id)}>
      <div style={s.author}>
        <CommunityAvatar member={topic.memberEntity} size={40} />
        <div style={s.authorText}>
          <span style={s.nickname} data-testid="community-post-nickname">
            {nicknameOf(topic.memberEntity)}
          </span>
          <span style={s.time} data-testid="community-post-time">
            {asString(topic.createTime)}
          </span>
        </div>
      </div>
      <div style={s.content} data-testid="community-post-content">
        {asString(topic.content)}
      </div>
      {images.length > 0 && <ImageGrid images={images} />}
      <div style={s.bottom}>
        <span style={s.tag} data-testid="community-post-tag">
          {`# ${asString(topic.topicCategoryName)}`}
        </span>
        <div style={s.actions}>
          <span style={kesuHitHost}>
            <KesuIconButton
              testId="community-post-like"
              text={String(asInt(topic.likes, 0))}
              iconWidget={
                <>
                  <img
                    src={RavoImageUtil.getAssetImage(liked ? 'community/like' : 'community/unlike')}
                    alt={liked ? '已赞' : '点赞'}
                    data-testid="community-post-like-mark"
                    data-liked={liked ? '1' : '0'}
                    style={{ width: w(ICON), height: w(ICON) }}
                  />
                  {/* inside the button: a tap on the widened area is the button's */}
                  <KesuHitArea />
                </>
              }
              direction="left"
              iconWidth={w(ICON)}
              iconHeight={w(ICON)}
              padding={4}
              textStyle={s.count}
              onTap={Number.isInteger(id) ? () => host.like(id, index) : undefined}
            />
          </span>
          <span style={kesuHitHost}>
            <KesuIconButton
              testId="community-post-comment"
              text={String(asInt(topic.commentCount, 0))}
              iconWidget={
                <>
                  <img
                    src={RavoImageUtil.getAssetImage('community/msg')}
                    alt="评论"
                    style={{ width: w(ICON), height: w(ICON) }}
                  />
                  {/* inside the button: a tap on the widened area is the button's */}
                  <KesuHitArea />
                </>
              }
              direction="left"
              iconWidth={w(ICON)}
              iconHeight={w(ICON)}
              padding={4}
              textStyle={s.count}
              onTap={
                Number.isInteger(id)
                  ? () => {
                      // Must come before the sheet is opened: showCommentSheet starts loading at
                      // once and reads this id, so in the other order it would ask for the
                      // previous post's comments, or for none on first use.
                      host.comments.topicId = id;
                      showCommentSheet(host);
                    }
                  : undefined
              }
            />
          </span>
        </div>
      </div>
    </article>
  );
}

/**
 * Three tiles and the two gaps between them fill a row exactly: in a grid 320px wide each tile is
 * (320 - 20) / 3 = 100px, and a fourth picture wraps. The grid must use the same GAP, since a
 * wider one would push the third tile onto the next row. Declared before the styles because they
 * read it while the module loads.
 */
const TILE = `calc((100% - ${2 * GAP}px) / 3)`;

/**
 * In the bottom row the buttons do not shrink, while the tag may: a long community name is cut
 * with an ellipsis instead of pushing the like and comment buttons out of the card. Tiles are kept
 * square by their aspect ratio, and pictures fill them, so the grid holds its shape while they
 * load.
 */
const s = {
  card: {
    background: colorOf(0xffffffff),
    borderRadius: 10,
    padding: w(12),
    marginBottom: w(12),
    display: 'flex',
    flexDirection: 'column',
    gap: w(8),
  },
  author: { display: 'flex', alignItems: 'center', gap: w(10) },
  authorText: { display: 'flex', flexDirection: 'column', minWidth: 0, gap: 2 },
  nickname: { ...AppThemeConfig.lightTheme.textTheme.headline2 },
  time: { color: colorOf(0xff999999), fontSize: RavoDimen.fontSp12 },
  content: {
    color: colorOf(0xff333333),
    fontSize: RavoDimen.fontSp14,
    lineHeight: 1.5,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  },
  grid: { display: 'flex', flexWrap: 'wrap', gap: GAP, marginBottom: GAP },
  tile: { width: TILE, aspectRatio: '1 / 1', overflow: 'hidden', cursor: 'pointer' },
  tileImage: { width: '100%', height: '100%' },
  bottom: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) },
  tag: {
    color: colorOf(AppThemeConfig.lightTheme.primaryColor),
    background: colorOf(0x1af75b31),
    borderRadius: 12,
    padding: `2px ${w(8)}px`,
    fontSize: RavoDimen.fontSp12,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    minWidth: 0,
  },
  actions: { display: 'flex', alignItems: 'center', gap: w(12), flexShrink: 0 },
  count: { color: colorOf(0xff999999), fontSize: RavoDimen.fontSp12 },
} satisfies Record<string, CSSProperties>;
