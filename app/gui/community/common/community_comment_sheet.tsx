/*
 * Shows the comments of one post in a bottom sheet, with their replies, an input bar and a head
 * that can be dragged down to close. The data and the requests live in the host's
 * CommunityCommentState; the components here draw it and call its methods. That state changes its
 * plain fields and then updates the host under its id, which redraws the whole sheet, while the
 * input text is an observable of its own. The post's id must be set on the state before the sheet
 * is opened, and closing it resets the state.
 */
import { useLayoutEffect, useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { ModalHost, colorOf, useControllerUpdate, useObs } from '@vinoria/platform';
import {
  RavoDimen,
  RavoIcon,
  RavoScreenUtil,
  asInt,
  asString,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { KesuHitArea, kesuHitHost } from '@vinoria/kesu_comp';
import { AppThemeConfig } from '../../../theme/app_theme_config';
import type { CommunityCommentState } from './community_comment_state';
import { CommunityAvatar, nicknameOf } from './community_avatar';
import type { CommunityPostHost } from './community_post_host';

const w = (x: number) => RavoScreenUtil.getWidth(x);
/** A drag down this far on the sheet's head closes it. */
const DRAG_CLOSE_PX = 80;
/**
 * Replies taken as already on show when the rest are counted: a replyCount of 8 offers the
 * remaining 5, and a count of 3 or less offers nothing.
 */
const SHOWN_REPLIES = 3;

/**
 * Draws every reply the comment holds, without cutting the list to three; the link for more
 * depends on replyCount alone. That is why replyLook sets replyCount to 0 after putting in the
 * full list: 0 is not above 3, so the link disappears.
 */
function ReplyBox({
  c,
  comment,
  index,
}: {
  c: CommunityCommentState;
  comment: JsonMap;
  index: number;
}): ReactNode {
  const replies = Array.isArray(comment.commentReplies) ? comment.commentReplies.filter(isJsonMap) : [];
  const replyCount = asInt(comment.replyCount, 0);
  // A missing id becomes NaN, which equals nothing, itself included, so a later search by it finds
  // no comment.
  const commentId = asInt(comment.id, NaN);
  return (
    <div style={s.replies} data-testid="community-replies">
      {replies.map((reply, i) => {
        // Used in the line and again as the name in the input's hint. The tap passes the id of the
        // enclosing comment, so an answer to a reply is filed under that same comment.
        const nickname = nicknameOf(reply.memberEntity);
        return (
          <div key={`${String(reply.id)}-${i}`} style={s.replyLine}>
            <CommunityAvatar member={reply.memberEntity} size={18} testId="community-reply-avatar" />
            <span
              role="button"
              style={s.replyText}
              data-testid="community-reply"
              onClick={() => c.replyFloor(asInt(reply.replyMemberId, NaN), commentId, nickname, index)}
            >
              {`${nickname}对${asString(reply.parentNickname)}说：${asString(reply.content)}`}
            </span>
          </div>
        );
      })}
      {replyCount > SHOWN_REPLIES && (
        <span
          role="button"
          style={s.more}
          data-testid="community-replies-more"
          onClick={() => void c.replyLook(index, commentId)}
        >
          {`查看剩余(${replyCount - SHOWN_REPLIES}) 回复 >`}
        </span>
      )}
    </div>
  );
}

/**
 * Tapping the text makes the next send a reply to this comment's author. The index is the row's
 * position at the time of drawing and shifts when comments are added or deleted, so the state
 * finds comments by id.
 */
function CommentRow({
  c,
  comment,
  index,
}: {
  c: CommunityCommentState;
  comment: JsonMap;
  index: number;
}): ReactNode {
  const nickname = nicknameOf(comment.memberEntity);
  const id = asInt(comment.id, NaN);
  return (
    <div style={s.row} data-testid="community-comment" data-id={String(comment.id)}>
      <div style={s.author}>
        <CommunityAvatar member={comment.memberEntity} size={32} />
        <div style={s.authorText}>
          <span style={s.nickname}>{nickname}</span>
          <span style={s.time}>{asString(comment.createTime)}</span>
        </div>
      </div>
      <div
        role="button"
        style={s.content}
        data-testid="community-comment-content"
        onClick={() => c.replyFloor(asInt(comment.memberId, NaN), id, nickname, index)}
      >
        {asString(comment.content)}
      </div>
      {comment.commentReplies !== undefined && comment.commentReplies !== null && (
        <ReplyBox c={c} comment={comment} index={index} />
      )}
      {c.isOwn(comment) && (
        <span
          role="button"
          style={{ ...s.delete, ...kesuHitHost }}
          data-testid="community-comment-delete"
          onClick={() => void c.delFloor(id, index)}
        >
          删除
          <KesuHitArea />
        </span>
      )}
    </div>
  );
}

/**
 * The text is observed here, so typing redraws only this bar. The hint is a plain field and
 * changes when the whole sheet is redrawn, as replyFloor does after choosing whom to answer.
 */
function InputBar({ c }: { c: CommunityCommentState }): ReactNode {
  const text = useObs(c.commentText);
  return (
    <div style={s.inputBar}>
      <textarea
        rows={1}
        value={text}
        placeholder={c.commentHint}
        aria-label={c.commentHint}
        data-testid="community-comment-input"
        style={s.input}
        onChange={(e) => {
          // The textarea is controlled: without this write React would put the old text back.
          c.commentText.value = e.target.value;
          // grows with its text
          e.target.style.height = 'auto';
          // The reset to auto has to come first, because scrollHeight is never less than the
          // current height: without it the box would grow but not shrink when lines are deleted.
          // The style's maxHeight caps the growth.
          e.target.style.height = `${e.target.scrollHeight}px`;
        }}
      />
      <button
        type="button"
        style={s.send}
        data-testid="community-comment-send"
        onClick={() => void c.commentSave()}
      >
        发表
      </button>
    </div>
  );
}

/** The sheet's content, rebuilt on every redraw of its page's id. */
function CommentSheet({ host, onClose }: { host: CommunityPostHost; onClose: () => void }): ReactNode {
  // The list, the total and the hint are plain fields, some changed in place, so without this
  // subscription a loaded or saved comment would not appear.
  useControllerUpdate(host, host.getXId());
  const c = host.comments;
  // Start height and pointer of the drag under way, undefined between drags. A ref, so that
  // following the finger causes no render.
  const drag = useRef<{ y: number; id: number } | undefined>(undefined);
  const sheet = useRef<HTMLDivElement>(null);
  // Slides the sheet in once, on mount; a layout effect starts this before the first paint, so the
  // sheet does not flash in its final place. Where animate is not available the sheet simply
  // appears.
  useLayoutEffect(() => {
    const a = sheet.current?.animate?.([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
      duration: 250,
      easing: 'cubic-bezier(0.0, 0.0, 0.2, 1)',
    });
    return () => a?.cancel();
  }, []);
  // Writes to the element directly. Only downward movement counts: 30 shifts the sheet by 30px,
  // while -12 clears the transform and leaves it in place.
  const move = (dy: number) => {
    if (sheet.current) sheet.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  const headDrag = {
    onPointerDown: (e: PointerEvent) => {
      drag.current = { y: e.clientY, id: e.pointerId };
      // Capture keeps move and up events coming to the head after the finger has left it.
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerEvent) => {
      // Ignores hovering without a press, and any pointer other than the one that started the
      // drag.
      if (drag.current?.id === e.pointerId) move(e.clientY - drag.current.y);
    },
    onPointerUp: (e: PointerEvent) => {
      const d = drag.current;
      drag.current = undefined;
      // Nothing is recorded when the press began on the close button, which stops its pointerdown
      // from reaching the head.
      if (!d || d.id !== e.pointerId) return;
      // The limit itself closes: pressed at 200 and released at 280 makes 80 and closes, while 279
      // makes 79 and lets the sheet slide back.
      if (e.clientY - d.y >= DRAG_CLOSE_PX) onClose();
      else move(0);
    },
    // A cancelled gesture never closes the sheet, however far it had gone.
    onPointerCancel: () => {
      drag.current = undefined;
      move(0);
    },
  };
  // The list's ref is an inline function, so each redraw calls attach with null and then with the
  // element again; attach has to cope with both. Through it the scroll controller knows the
  // position that onListScrolled tests to load more.
  return (
    <div ref={sheet} style={s.sheet} data-testid="community-comment-sheet">
      <div style={s.head} data-testid="community-comment-sheet-head" {...headDrag}>
        <div style={s.handle} />
        <span
          style={s.title}
          data-testid="community-comment-title"
        >{`全部${c.commentTotalCount}条评论`}</span>
        <button
          type="button"
          aria-label="关闭"
          style={s.close}
          data-testid="community-comment-close"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={onClose}
        >
          <RavoIcon name="clear" size={22} color={0xff999999} />
        </button>
      </div>
      <div
        style={s.list}
        data-testid="community-comment-list"
        ref={(el) => c.commentScrollController.attach(el)}
      >
        {c.commentList.map((comment, i) => (
          <CommentRow key={String(comment.id ?? `i${i}`)} c={c} comment={comment} index={i} />
        ))}
      </div>
      <InputBar c={c} />
    </div>
  );
}

/**
 * Opens the comment sheet of the post whose id the card has set, and loads its comments.
 * However it closes (×, a drag down, the back press) its state is cleared for the next post.
 */
export function showCommentSheet(host: CommunityPostHost): void {
  // Returns at once without a request if no post id is set. Otherwise the answer is awaited, so
  // the sheet opens first and fills on the redraw that follows.
  void host.comments.getPostCommentList();
  const handle = ModalHost.instance.open<void>(
    (h) => <CommentSheet host={host} onClose={() => h.close()} />,
    {
      align: 'bottom',
      barrierDismissible: false,
      label: '评论',
    },
  );
  // Tied to the modal's closing and not to the button, so every way out passes through here.
  // Taking focus off the input also lets an on-screen keyboard go down.
  void handle.closed.then(() => {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    // Moves the state to a new generation, so an answer still under way for this post is dropped
    // instead of landing in the next post's list.
    host.comments.clearComment();
  });
}

const grey = (v: number) => colorOf(v);

/**
 * Head and input bar keep their height and the list scrolls in what remains. The head's
 * touchAction none matters for dragging: otherwise the browser could take a vertical touch as a
 * scroll and cancel the pointer.
 */
const s = {
  sheet: {
    height: RavoScreenUtil.getSize(550),
    maxHeight: '100%',
    background: grey(0xffffffff),
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
    transition: 'transform 120ms',
  },
  head: {
    position: 'relative',
    flexShrink: 0,
    height: 48,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    touchAction: 'none',
    borderBottom: `1px solid ${grey(0xfff0f0f0)}`,
  },
  handle: {
    position: 'absolute',
    top: 5,
    width: 36,
    height: 4,
    borderRadius: 2,
    background: grey(0xffdddddd),
  },
  title: { ...AppThemeConfig.lightTheme.textTheme.headline2 },
  close: {
    position: 'absolute',
    right: 8,
    top: 8,
    border: 'none',
    background: 'transparent',
    padding: 4,
    cursor: 'pointer',
    zIndex: 1,
  },
  list: { flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(14)}px` },
  row: {
    display: 'flex',
    flexDirection: 'column',
    gap: 6,
    padding: `${w(10)}px 0`,
    borderBottom: `1px solid ${grey(0xfff5f5f5)}`,
  },
  author: { display: 'flex', alignItems: 'center', gap: w(8) },
  authorText: { display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 },
  nickname: { color: grey(0xff333333), fontSize: RavoDimen.fontSp14 },
  time: { color: grey(0xff999999), fontSize: RavoDimen.fontSp12 },
  content: {
    marginLeft: w(40),
    color: grey(0xff333333),
    fontSize: RavoDimen.fontSp14,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    cursor: 'pointer',
  },
  replies: {
    marginLeft: w(40),
    background: grey(0xfff5f5f5),
    borderRadius: 6,
    padding: w(8),
    display: 'flex',
    flexDirection: 'column',
    gap: 6,
  },
  replyLine: { display: 'flex', alignItems: 'flex-start', gap: 6 },
  replyText: {
    color: grey(0xff666666),
    fontSize: RavoDimen.fontSp12,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    cursor: 'pointer',
  },
  more: {
    color: colorOf(AppThemeConfig.lightTheme.primaryColor),
    fontSize: RavoDimen.fontSp12,
    cursor: 'pointer',
  },
  delete: { alignSelf: 'flex-end', color: grey(0xff999999), fontSize: RavoDimen.fontSp12, cursor: 'pointer' },
  inputBar: {
    flexShrink: 0,
    display: 'flex',
    alignItems: 'flex-end',
    gap: w(10),
    padding: `${w(8)}px ${w(14)}px`,
    paddingBottom: `calc(${w(8)}px + env(safe-area-inset-bottom, 0px))`,
    borderTop: `1px solid ${grey(0xfff0f0f0)}`,
  },
  input: {
    flex: 1,
    minWidth: 0,
    resize: 'none',
    border: 'none',
    outline: 'none',
    background: grey(0xfff2f2f2),
    borderRadius: 16,
    padding: `${w(7)}px ${w(12)}px`,
    fontSize: RavoDimen.fontSp14,
    lineHeight: 1.4,
    maxHeight: RavoScreenUtil.getSize(160),
    fontFamily: 'inherit',
  },
  send: {
    flexShrink: 0,
    border: 'none',
    borderRadius: 16,
    padding: `${w(7)}px ${w(14)}px`,
    background: colorOf(AppThemeConfig.lightTheme.primaryColor),
    color: grey(0xffffffff),
    fontSize: RavoDimen.fontSp14,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
