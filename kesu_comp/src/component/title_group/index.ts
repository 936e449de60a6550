export { KesuTitleFormItem, KesuBaseTitleItem, KesuSelectAllTitleItem } from './kesu_title_items';
export type {
  KesuTitleFormItemProps,
  KesuBaseTitleItemProps,
  KesuSelectAllTitleItemProps,
} from './kesu_title_items';
export { KesuExpandableGroup } from './kesu_expandable_group';
export type { KesuExpandableGroupProps } from './kesu_expandable_group';
export { KesuPageStorage, usePageStorage } from './kesu_page_storage';
