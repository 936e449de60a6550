/*
 * Shows one written evaluation: the goods, the member, the stars, the text and the pictures. The
 * controller supplies two sources, dataMap for the goods card and evaluationMap for the text, plus
 * ready values for the avatar, nickname, stars and pictures. Nothing is edited here; the one
 * action is a tap on a thumbnail, which opens the gallery.
 */
import type { ReactNode } from 'react';
import {
  RavoGalleryView,
  RavoImageUtil,
  RavoImageWidget,
  RavoNetImage,
  RavoScaffoldView,
  RavoScreenUtil,
  asString,
} from '@vinoria/ravo_common';
import { KesuAppBar, KesuRatingStar } from '@vinoria/kesu_comp';
import { AppColors } from '../../../../theme/app_theme_config';
import { MineOrderEvaluationDetailBinding } from '../binding/mine_order_evaluation_detail_binding';
import { MineOrderEvaluationDetailController } from '../controller/mine_order_evaluation_detail_controller';
import { EvaluationGoodsCard } from './evaluation_goods_card';
import { evaluationDetailStyles as s } from './mine_order_evaluation_styles';

/**
 * Side of a square thumbnail before scaling; Pictures passes it through RavoScreenUtil.getWidth to
 * get the size drawn.
 */
const PICTURE = 100;

function MemberRow({ c }: { c: MineOrderEvaluationDetailController }): ReactNode {
  // An empty URL selects the bundled default picture. Both branches keep the 40 by 40 size and the
  // same test id, so the nickname doesn't shift, and an empty data-url marks the default.
  const url = c.avatarUrl;
  return (
    <div style={s.member} data-testid="evaluation-member">
      {url !== '' ? (
        <span style={s.avatar} data-testid="evaluation-avatar" data-url={url}>
          <RavoNetImage
            url={url}
            fit="cover"
            boxStyle={{ width: 40, height: 40 }}
            loadingStyle={{ width: 40, height: 40 }}
          />
        </span>
      ) : (
        <span style={s.plainAvatar} data-testid="evaluation-avatar" data-url="">
          <img
            src={RavoImageUtil.getAssetImage('mine/default_avator')}
            alt=""
            draggable={false}
            width={40}
            height={40}
          />
        </span>
      )}
      <span style={s.nickname} data-testid="evaluation-nickname">
        {c.nickname}
      </span>
    </div>
  );
}

/**
 * The key joins URL and position because a picture may occur twice: two entries 'a.jpg' give
 * 'a.jpg-0' and 'a.jpg-1', where the URL alone would repeat. The spoken label counts from 1, so
 * position 0 reads 查看图片1.
 */
function Pictures({ pictures }: { pictures: string[] }): ReactNode {
  const size = RavoScreenUtil.getWidth(PICTURE);
  return (
    <div style={s.pictures} data-testid="evaluation-pictures">
      {pictures.map((url, i) => (
        <button
          key={`${url}-${i}`}
          type="button"
          aria-label={`查看图片${i + 1}`}
          data-testid="evaluation-picture"
          data-url={url}
          onClick={() => RavoGalleryView.open(pictures, 'evaluationPics')}
          style={s.pictureButton}
        >
          <RavoImageWidget url={url} width={size} height={size} fit="cover" imgOriType />
        </button>
      ))}
    </div>
  );
}

/**
 * The goods card depends on hasGoods, so an evaluation without goods starts at the gap. The star
 * row gets no onSelected, unlike the one in the form, and so only displays the score.
 */
function EvaluationDetail({ c }: { c: MineOrderEvaluationDetailController }): ReactNode {
  // Held in a local so that the length test and the thumbnails work on the same list; an empty
  // list draws no picture box.
  const pictures = c.pictures;
  return (
    <div style={s.page} data-testid="evaluation-detail">
      {c.hasGoods && (
        <div style={s.card}>
          <EvaluationGoodsCard goods={c.dataMap} />
        </div>
      )}
      <div style={s.gap} />
      <MemberRow c={c} />
      <div style={s.block}>
        <div style={s.rating}>
          <span>综合评价</span>
          <KesuRatingStar starCount={5} selectedCount={c.star} color={AppColors.brand} />
        </div>
        <div style={s.text} data-testid="evaluation-text">
          {asString(c.evaluationMap.evaluate)}
        </div>
        {pictures.length > 0 && <Pictures pictures={pictures} />}
      </div>
    </div>
  );
}

/** "/mineOrderEvaluationDetail" ("评价详情"): one evaluation the member wrote. */
export function MineOrderEvaluationDetailPage(): ReactNode {
  return (
    <RavoScaffoldView
      controllerType={MineOrderEvaluationDetailController}
      getAppBar={() => <KesuAppBar title="评价详情" testId="evaluation-detail-app-bar" />}
      buildLoadDoneWidget={(c) => <EvaluationDetail c={c} />}
    />
  );
}

export const page = MineOrderEvaluationDetailPage;
export const binding = new MineOrderEvaluationDetailBinding();
