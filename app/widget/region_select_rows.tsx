import type { ReactNode } from 'react';
import { KesuTextSelectFormItem } from '@vinoria/kesu_comp';
import type { RegionCascade, RegionLevel } from '../util/region_cascade';

/** A select row's label and hint, by level. */
export type RegionRowTexts = Record<RegionLevel, { label: string; hint: string }>;

export interface RegionSelectRowsProps {
  cascade: RegionCascade;
  texts: RegionRowTexts;
  /** The rows' test ids are `<prefix>-province-select`, `-city-select` and `-region-select`. */
  testIdPrefix: string;
  /** Runs before the province row opens its picker (a form drops the keyboard there). */
  beforeProvince?: () => void;
}

/** The three required select rows of a region cascade: province, city, district. */
export function RegionSelectRows({
  cascade: c,
  texts,
  testIdPrefix,
  beforeProvince,
}: RegionSelectRowsProps): ReactNode {
  const row = (level: RegionLevel, text: string, onTap: () => void) => (
    <KesuTextSelectFormItem
      label={texts[level].label}
      text={text}
      hint={texts[level].hint}
      isRequire
      testId={`${testIdPrefix}-${level}-select`}
      onTap={onTap}
    />
  );
  return (
    <>
      {row('province', c.provinceName, () => {
        beforeProvince?.();
        void c.tapProvince();
      })}
      {row('city', c.cityName, () => c.tapCity())}
      {row('region', c.regionName, () => c.tapRegion())}
    </>
  );
}
