import { useState, type ReactNode } from 'react';
import { KesuFormItemThemeConfig } from '../../theme/config/kesu_form_item_theme_config';
import { KesuFormTitleCell, KesuFormUtil } from '../form/kesu_form_util';
import { KesuCheckbox } from '../radio/kesu_checkbox';
import { KesuEdgeInsets } from '../../theme/base/kesu_edge_insets';

const white = { background: '#fff', boxSizing: 'border-box', width: '100%' } as const;

export interface KesuTitleFormItemProps {
  title: string;
  /** Without it, a copy of the registered form theme. */
  themeData?: KesuFormItemThemeConfig;
}

/** A plain section title in the head-title style. */
export function KesuTitleFormItem({ title, themeData }: KesuTitleFormItemProps): ReactNode {
  const [copy] = useState(() => (themeData ? undefined : KesuFormItemThemeConfig.copyThemeData()));
  const config = themeData ?? copy!;
  return (
    <div data-testid="kesu-title-form-item" style={{ ...white, padding: config.formPadding.css }}>
      <div style={{ padding: config.titlePaddingLg.css }}>
        <span
          data-testid="kesu-form-head-title"
          style={KesuFormUtil.getHeadTitleTextStyle(config).generateTextStyle()}
        >
          {title}
        </span>
      </div>
    </div>
  );
}

export interface KesuBaseTitleItemProps {
  title: string;
  isRequire?: boolean;
  /** Placed at the right end when given. */
  customActionWidget?: ReactNode;
  /** A tap on the title, as on a label of the control at the right. */
  onTitleTap?: () => void;
}

/** A row title with the required mark and an optional control at the right end. */
export function KesuBaseTitleItem({
  title,
  isRequire = false,
  customActionWidget,
  onTitleTap,
}: KesuBaseTitleItemProps): ReactNode {
  const [config] = useState(() => KesuFormItemThemeConfig.copyThemeData());
  return (
    <div data-testid="kesu-base-title-item" style={{ ...white, padding: config.formPadding.css }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 25 }}>
        {onTitleTap ? (
          <div
            data-testid="kesu-title-tap"
            onClick={onTitleTap}
            style={{ flex: '1 1 0', minWidth: 0, alignSelf: 'stretch', display: 'flex', cursor: 'pointer' }}
          >
            <KesuFormTitleCell
              title={title}
              isRequire={isRequire}
              config={config}
              style={{ flex: '1 1 0' }}
            />
          </div>
        ) : (
          <KesuFormTitleCell title={title} isRequire={isRequire} config={config} style={{ flex: '1 1 0' }} />
        )}
        {customActionWidget !== undefined && customActionWidget !== null && (
          <div
            data-testid="kesu-title-action"
            style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}
          >
            {customActionWidget}
          </div>
        )}
      </div>
    </div>
  );
}

export interface KesuSelectAllTitleItemProps {
  /** After each change of the checkbox; the index is 0. */
  onChanged?: (index: number, selected: boolean) => void;
}

/**
 * The address form's "是否默认地址" row. It remembers the user's choice through the screen's rebuilds
 * and always starts unchecked.
 */
export function KesuSelectAllTitleItem({ onChanged }: KesuSelectAllTitleItemProps): ReactNode {
  const [config] = useState(() => KesuFormItemThemeConfig.copyThemeData());
  const [selected, setSelected] = useState(false);
  const toggle = (checked: boolean): void => {
    setSelected(checked);
    onChanged?.(0, checked);
  };
  const childStyle = (
    selected ? KesuFormUtil.getOptionSelectedTextStyle(config) : KesuFormUtil.getOptionTextStyle(config)
  ).generateTextStyle();
  return (
    <KesuBaseTitleItem
      title="是否默认地址"
      onTitleTap={() => toggle(!selected)}
      customActionWidget={
        <KesuCheckbox
          // the box keeps its own state: a new key follows a tap on the title
          key={String(selected)}
          index={0}
          disable={false}
          isSelected={selected}
          padding={KesuEdgeInsets.all(5)}
          mainAxisAlignment="start"
          mainAxisSize="min"
          label="是否默认地址"
          testId="kesu-default-address-checkbox"
          child={<span style={childStyle}>{''}</span>}
          onChanged={(_index, checked) => toggle(checked)}
        />
      }
    />
  );
}
