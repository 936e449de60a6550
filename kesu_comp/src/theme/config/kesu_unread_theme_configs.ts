// Configurations that no component of the kit reads; they keep the registry's slots complete.
// Each carries its kind so that one cannot stand in for another.

export class KesuCardTitleThemeConfig {
  readonly kind = 'cardTitle';
}
export class KesuAbnormalStateThemeConfig {
  readonly kind = 'abnormalState';
}
export class KesuPairInfoThemeConfig {
  readonly kind = 'pairInfo';
}
export class KesuPairRichInfoGridThemeConfig {
  readonly kind = 'pairRichInfoGrid';
}
export class KesuEnhanceNumberCardThemeConfig {
  readonly kind = 'enhanceNumberCard';
}
export class KesuSelectionThemeConfig {
  readonly kind = 'selection';
}
export class KesuGalleryDetailThemeConfig {
  readonly kind = 'galleryDetail';
}
