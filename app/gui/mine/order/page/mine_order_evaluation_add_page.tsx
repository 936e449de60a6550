/*
 * Builds the form for writing an evaluation. The controller, not React state, holds the text, the
 * photos, the star count and the submission; the form reads them as it renders and reports taps
 * back, which is why saveEvaluate needs no arguments. The goods card at the top reads c.dataMap,
 * so the form is built through the scaffold's buildLoadDoneWidget.
 */
import { useState, type ReactNode } from 'react';
import { RavoDimen, RavoScaffoldView } from '@vinoria/ravo_common';
import {
  KesuAppBar,
  KesuFormItemThemeConfig,
  KesuMultiSelectImage,
  KesuRatingStar,
  KesuTextBlockInputFormItem,
} from '@vinoria/kesu_comp';
import { AppColors } from '../../../../theme/app_theme_config';
import { MineOrderEvaluationAddBinding } from '../binding/mine_order_evaluation_add_binding';
import {
  EVALUATION_MAX_IMAGES,
  MineOrderEvaluationAddController,
} from '../controller/mine_order_evaluation_add_controller';
import { EvaluationGoodsCard } from './evaluation_goods_card';
import { evaluationFormStyles as s } from './mine_order_evaluation_styles';
import { FormSubmitButton } from '../../../../widget/form_submit_button';

const HINT = '请对我们的产品及服务进行评价，字数限制99个字，可以帮助更多的人挑选哦～';
/**
 * Used for both width and height, which keeps the photo tiles square.
 */
const PHOTO = 80;

function EvaluationForm({ c }: { c: MineOrderEvaluationAddController }): ReactNode {
  // The initializer runs when the form mounts, so the input gets the same theme object on later
  // renders; building it in the body would hand over a new one whenever a star or photo redraws
  // the form. Replacing the hint style through copyWith changes its font size and keeps the rest.
  const [theme] = useState(() => {
    const config = KesuFormItemThemeConfig.copyThemeData();
    config.hintTextStyle = config.hintTextStyle.copyWith({ fontSize: RavoDimen.fontSp12 });
    return config;
  });
  return (
    <div style={s.page} data-testid="evaluation-form">
      <div style={s.card}>
        <EvaluationGoodsCard goods={c.dataMap} />
      </div>
      <div style={s.block}>
        <KesuTextBlockInputFormItem
          controller={c.contentController}
          hint={HINT}
          themeData={theme}
          testId="evaluation-text"
        />
      </div>
      <div style={s.images}>
        <KesuMultiSelectImage
          itemWidth={PHOTO}
          itemHeight={PHOTO}
          images={c.imageList}
          backgroundColor={0xffebebeb}
          maxCount={EVALUATION_MAX_IMAGES}
          onAddTap={() => c.openImageChoose()}
        />
      </div>
      <div style={s.rating} data-testid="evaluation-rating">
        <span>综合评价</span>
        <KesuRatingStar
          starCount={5}
          selectedCount={c.star}
          step={1}
          color={AppColors.brand}
          onSelected={(n) => c.setStar(n)}
        />
      </div>
      <FormSubmitButton
        submission={c.submission}
        text="发表评价"
        onTap={() => void c.saveEvaluate()}
        boxStyle={s.button}
        testId="evaluation-save"
      />
    </div>
  );
}

/** "/mineOrderEvaluationAdd" ("发表评价"): a text, stars and photos for one goods of one order. */
export function MineOrderEvaluationAddPage(): ReactNode {
  return (
    <RavoScaffoldView
      controllerType={MineOrderEvaluationAddController}
      getAppBar={() => <KesuAppBar title="发表评价" testId="evaluation-add-app-bar" />}
      buildLoadDoneWidget={(c) => <EvaluationForm c={c} />}
    />
  );
}

export const page = MineOrderEvaluationAddPage;
export const binding = new MineOrderEvaluationAddBinding();
