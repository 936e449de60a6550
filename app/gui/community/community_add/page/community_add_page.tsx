/*
 * Draws the new-post form: a text area, a three-column grid of uploaded pictures that ends in an
 * add tile, and the submit button. The form keeps no state of its own beyond a focus ref. Typing
 * writes the controller's content observable, which redraws the form through its hook, while the
 * picture list is a plain getter and relies on the controller's update for a redraw. Limits and
 * empty text are judged in the controller, so the add tile and the submit button stay active
 * throughout.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { colorOf, useObs } from '@vinoria/platform';
import {
  RavoDimen,
  RavoIcon,
  RavoImageUtil,
  RavoKeyboardActionBody,
  RavoNetImage,
  RavoPhotoViewSimpleScreen,
  RavoScaffoldView,
  RavoScreenUtil,
} from '@vinoria/ravo_common';
import { KesuAppBar, KesuEdgeInsets, KesuHitArea, KesuSmallMainButton, kesuHitHost } from '@vinoria/kesu_comp';
import { AppThemeConfig } from '../../../../theme/app_theme_config';
import { CommunityAddBinding } from '../binding/community_add_binding';
import { CommunityAddController } from '../controller/community_add_controller';

/**
 * Turns a design width into the screen's; TILE and DELETE pass through it, GAP is used as it is.
 */
const w = (x: number) => RavoScreenUtil.getWidth(x);
const TILE = 90;
const GAP = 10;
const DELETE = 18;

/**
 * The delete button is a sibling of the picture, not its child, so a tap on it does not open the
 * viewer as well. Deletion goes by address; the index serves the spoken label alone, counted from
 * one.
 */
function ImageTile({ c, url, index }: { c: CommunityAddController; url: string; index: number }): ReactNode {
  return (
    <div style={s.tile} data-testid="community-add-image" data-url={url}>
      <div
        role="button"
        aria-label={`查看第${index + 1}张图片`}
        style={s.tileImage}
        onClick={() => RavoPhotoViewSimpleScreen.open(url, 'simple')}
      >
        <RavoNetImage url={url} fit="cover" boxStyle={s.fill} loadingStyle={s.fill} />
      </div>
      <button
        type="button"
        aria-label="删除"
        data-testid="community-add-image-delete"
        style={s.delete}
        onClick={() => c.removeImage(url)}
      >
        <RavoIcon name="clear" size={w(12)} color={0xffffffff} />
        <KesuHitArea />
      </button>
    </div>
  );
}

function PostForm({ c }: { c: CommunityAddController }): ReactNode {
  // The observable is the single copy of the text: onChange writes it, this hook reads it back,
  // and save takes its value from there, so a failed save leaves the field as it was.
  const content = useObs(c.content);
  // Tells the keyboard wrapper which field's focus it has to follow.
  const contentFocus = useRef<HTMLTextAreaElement>(null);
  return (
    <RavoKeyboardActionBody focusNodes={[contentFocus]}>
      <div style={s.page} data-testid="community-add">
        <div style={s.card}>
          <textarea
            ref={contentFocus}
            rows={8}
            value={content}
            placeholder="分享使用体验和心得，获得更多点赞和评论哦～"
            aria-label="发布内容"
            data-testid="community-add-content"
            style={s.content}
            onChange={(e) => (c.content.value = e.target.value)}
          />
          <div style={s.grid} data-testid="community-add-grid">
            {c.imageList.map((url, i) => (
              <ImageTile key={url} c={c} url={url} index={i} />
            ))}
            <button
              type="button"
              aria-label="添加图片"
              data-testid="community-add-image-add"
              style={s.addTile}
              onClick={() => c.tapAddTile()}
            >
              <img src={RavoImageUtil.getAssetImage('community/addpic')} alt="" draggable={false} style={s.fill} />
            </button>
          </div>
        </div>
        <div style={s.submit}>
          <KesuSmallMainButton
            text="立即发布"
            isEnable
            radius={18}
            width={w(335)}
            padding={KesuEdgeInsets.symmetric({ vertical: 10 })}
            testId="community-add-submit"
            onTap={() => void c.save()}
          />
        </div>
      </div>
    </RavoKeyboardActionBody>
  );
}

/** "/communityAdd": a new post, its text and up to nine pictures. */
export function CommunityAddPage(): ReactNode {
  // The form is built for the load-done state, which the controller sets at the end of onInit, so
  // categoryId is already read when the form appears.
  return (
    <RavoScaffoldView
      controllerType={CommunityAddController}
      getAppBar={() => <KesuAppBar title="发布" testId="community-add-app-bar" />}
      buildLoadDoneWidget={(c) => <PostForm c={c} />}
    />
  );
}

/**
 * Shared by the frame, the picture and the add tile so that all three fill a grid cell alike.
 * Where w(90) is 90, a row takes 3 × 90 + 2 × 10 = 290.
 */
const tileBox: CSSProperties = { width: w(TILE), height: w(TILE), borderRadius: 10 };

/**
 * Computed once, when the module loads. The tile itself must not clip its content, because the
 * delete button sticks out of the corner by a third of its size, 6 of 18; the rounded clipping is
 * therefore left to tileImage.
 */
const s = {
  page: { padding: `${w(14)}px ${w(20)}px`, background: colorOf(0xfff5f5f5), minHeight: '100%' },
  card: { background: colorOf(0xffffffff), borderRadius: 10, padding: w(14) },
  content: {
    display: 'block',
    width: '100%',
    border: 'none',
    outline: 'none',
    resize: 'none',
    padding: 0,
    fontSize: RavoDimen.fontSp14,
    lineHeight: 1.5,
    color: colorOf(0xff333333),
    fontFamily: 'inherit',
    background: 'transparent',
  },
  grid: {
    marginTop: GAP,
    display: 'grid',
    gridTemplateColumns: `repeat(3, ${w(TILE)}px)`,
    gap: GAP,
  },
  tile: { ...tileBox, position: 'relative' },
  tileImage: { ...tileBox, overflow: 'hidden', cursor: 'pointer' },
  fill: { width: '100%', height: '100%', display: 'block' },
  delete: {
    ...kesuHitHost,
    // positioned over the tile's corner (its hit area needs a positioned host)
    position: 'absolute',
    top: -w(DELETE) / 3,
    right: -w(DELETE) / 3,
    width: w(DELETE),
    height: w(DELETE),
    borderRadius: '50%',
    border: 'none',
    padding: 0,
    background: colorOf(AppThemeConfig.lightTheme.primaryColor),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  addTile: { ...tileBox, border: 'none', padding: 0, background: 'transparent', cursor: 'pointer' },
  submit: { marginTop: w(30), display: 'flex', justifyContent: 'center' },
} satisfies Record<string, CSSProperties>;

export const page = CommunityAddPage;
/**
 * Belongs with the page: the scaffold asks for the controller by type, and this binding is what
 * registers it.
 */
export const binding = new CommunityAddBinding();
