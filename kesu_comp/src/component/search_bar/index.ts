export { KesuSearchAppbar } from './kesu_search_appbar';
export type { KesuSearchAppbarProps } from './kesu_search_appbar';
export { KesuMockSearchAppbar } from './kesu_mock_search_appbar';
export type { KesuMockSearchAppbarProps } from './kesu_mock_search_appbar';
export { KesuSearchText } from './kesu_search_text';
export type { KesuSearchTextProps } from './kesu_search_text';
export { KesuSearchIcon } from './kesu_search_icon';
