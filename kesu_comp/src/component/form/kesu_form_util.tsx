import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { KesuAssetsUtil } from '../../theme/base/kesu_assets_util';
import { KesuEdgeInsets } from '../../theme/base/kesu_edge_insets';
import { KesuTextStyle } from '../../theme/base/kesu_text_style';
import type { KesuFormItemThemeConfig } from '../../theme/config/kesu_form_item_theme_config';

export type KesuKeyboardName =
  | 'text'
  | 'multiline'
  | 'number'
  | 'decimal'
  | 'phone'
  | 'datetime'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword';

/** A keyboard kind and the input attributes that ask the phone for it. */
export interface KesuKeyboardType {
  name: KesuKeyboardName;
  /** For number keyboards: whether a sign key is offered. */
  signed?: boolean;
  /** For number keyboards: whether a decimal point is offered. */
  decimal?: boolean;
  type: 'text' | 'tel' | 'email' | 'url';
  inputMode: NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;
}

const KEYBOARDS: Record<KesuKeyboardName, KesuKeyboardType> = {
  text: { name: 'text', type: 'text', inputMode: 'text' },
  multiline: { name: 'multiline', type: 'text', inputMode: 'text' },
  number: { name: 'number', signed: false, decimal: false, type: 'text', inputMode: 'numeric' },
  decimal: { name: 'decimal', signed: false, decimal: true, type: 'text', inputMode: 'decimal' },
  phone: { name: 'phone', type: 'tel', inputMode: 'tel' },
  // the web has no date keyboard; the text keyboard keeps the separators at hand
  datetime: { name: 'datetime', type: 'text', inputMode: 'text' },
  emailAddress: { name: 'emailAddress', type: 'email', inputMode: 'email' },
  url: { name: 'url', type: 'url', inputMode: 'url' },
  visiblePassword: { name: 'visiblePassword', type: 'text', inputMode: 'text' },
};

/** The required mark: 8 by 8, red. */
const REQUIRE_MARK_SIZE = 8;
const REQUIRE_MARK_COLOR = 0xfffa3f3f;
const REQUIRE_MARK_GAP = 2;

function withHeight(style: KesuTextStyle, height: number): KesuTextStyle {
  return height > 0 && style.height === undefined ? style.copyWith({ height }) : style;
}

/** The operations the form rows and title rows share: styles from the form theme, the mark, paddings. */
export class KesuFormUtil {
  static getInputType(name?: string | null): KesuKeyboardType {
    return Object.prototype.hasOwnProperty.call(KEYBOARDS, name ?? '')
      ? KEYBOARDS[name as KesuKeyboardName]
      : KEYBOARDS.text;
  }

  static getTitleTextStyle(
    config: KesuFormItemThemeConfig,
    { height = 0 }: { height?: number } = {},
  ): KesuTextStyle {
    return withHeight(config.titleTextStyle, height);
  }

  static getHintTextStyle(
    config: KesuFormItemThemeConfig,
    { height = 0 }: { height?: number } = {},
  ): KesuTextStyle {
    return withHeight(config.hintTextStyle, height);
  }

  static getIsEditTextStyle(
    config: KesuFormItemThemeConfig,
    isEdit: boolean,
    { height = 0 }: { height?: number } = {},
  ): KesuTextStyle {
    return withHeight(isEdit ? config.contentTextStyle : config.disableTextStyle, height);
  }

  static getHeadTitleTextStyle(
    config: KesuFormItemThemeConfig,
    { isBold = false }: { isBold?: boolean } = {},
  ): KesuTextStyle {
    return isBold
      ? config.headTitleTextStyle.merge(new KesuTextStyle({ fontWeight: 600 }))
      : config.headTitleTextStyle;
  }

  static getSubTitleTextStyle(config: KesuFormItemThemeConfig): KesuTextStyle {
    return config.subTitleTextStyle;
  }

  static getErrorTextStyle(config: KesuFormItemThemeConfig): KesuTextStyle {
    return config.errorTextStyle;
  }

  static getTipsTextStyle(config: KesuFormItemThemeConfig): KesuTextStyle {
    return config.tipsTextStyle;
  }

  static getOptionTextStyle(config: KesuFormItemThemeConfig): KesuTextStyle {
    return config.optionTextStyle;
  }

  static getOptionSelectedTextStyle(config: KesuFormItemThemeConfig): KesuTextStyle {
    return config.optionSelectedTextStyle;
  }

  /** The mark followed by its gap when required; an empty box otherwise. */
  static getRequireIcon(isRequire?: boolean): ReactNode {
    if (!isRequire) return null;
    return (
      <span
        data-testid="kesu-form-require"
        style={{ display: 'inline-flex', paddingRight: REQUIRE_MARK_GAP, flexShrink: 0 }}
      >
        {KesuAssetsUtil.getAssetSizeImage('icon_require_red', REQUIRE_MARK_SIZE, REQUIRE_MARK_SIZE, {
          color: REQUIRE_MARK_COLOR,
        })}
      </span>
    );
  }

  /** The mark alone, laid out only when required. */
  static buildRequireWidget(isRequire?: boolean): ReactNode {
    if (!isRequire) return null;
    return (
      <span data-testid="kesu-form-require" style={{ display: 'inline-flex', flexShrink: 0 }}>
        {KesuAssetsUtil.getAssetSizeImage('icon_require_red', REQUIRE_MARK_SIZE, REQUIRE_MARK_SIZE, {
          color: REQUIRE_MARK_COLOR,
        })}
      </span>
    );
  }

  /** The title text, filling the free width of its row. */
  static buildTitleWidget(title: string, config: KesuFormItemThemeConfig): ReactNode {
    return (
      <span
        data-testid="kesu-form-title"
        style={{ ...titleText, ...KesuFormUtil.getTitleTextStyle(config).generateTextStyle() }}
      >
        {title}
      </span>
    );
  }

  static getRightArrowIcon(): ReactNode {
    return KesuAssetsUtil.getAssetSizeImage('icon_right_arrow', 16, 16);
  }

  /** Left padding 10 beside the mark, else 20, so the title starts 20 from the edge either way; top 14. */
  static computeEdgeInsets2(isRequire?: boolean): KesuEdgeInsets {
    return KesuEdgeInsets.fromLTRB(isRequire ? 10 : 20, 14, 0, 0);
  }

  static computeItemEdgeInsets2(): KesuEdgeInsets {
    return KesuEdgeInsets.fromLTRB(0, 0, 20, 14);
  }

  static notifyTap(callback?: (() => void) | null): void {
    if (callback) callback();
  }

  static notifyValueChanged<T>(
    callback: ((oldValue: T, newValue: T) => void) | undefined | null,
    oldValue: T,
    newValue: T,
  ): void {
    if (callback) callback(oldValue, newValue);
  }

  // Rows show no subtitle, tip, error line or prefix icon: screens report bad input with toasts.
  static buildSubTitleWidget(): ReactNode {
    return null;
  }

  static buildTipLabelWidget(): ReactNode {
    return null;
  }

  static buildErrorWidget(): ReactNode {
    return null;
  }

  static buildPrefixIcon(): ReactNode {
    return null;
  }
}

const titleText: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * The title cell of a row: the mark when required, then the title. Its left padding is smaller
 * beside the mark, so the title text starts at the same place in required and plain rows.
 */
export function KesuFormTitleCell({
  title,
  isRequire = false,
  config,
  style,
}: {
  title: string;
  isRequire?: boolean;
  config: KesuFormItemThemeConfig;
  style?: CSSProperties;
}): ReactNode {
  const padding = isRequire ? config.titlePaddingSm : config.titlePaddingLg;
  return (
    <div
      data-testid="kesu-form-title-cell"
      style={{
        display: 'flex',
        alignItems: 'center',
        minWidth: 0,
        padding: padding.css,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {KesuFormUtil.getRequireIcon(isRequire)}
      {KesuFormUtil.buildTitleWidget(title, config)}
    </div>
  );
}
