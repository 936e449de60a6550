/** The load state a page view renders. Only equality is ever tested. */
export const RavoPageState = {
  loading: 'loading',
  loadDone: 'loadDone',
  loadError: 'loadError',
  empty: 'empty',
  unlogin: 'unlogin',
} as const;
export type RavoPageState = (typeof RavoPageState)[keyof typeof RavoPageState];

/** How a loader sends its request. */
export type RavoApiType = 'post' | 'get' | 'postBody' | 'byte' | 'func';
export const RavoApiType = { post: 'post', get: 'get', postBody: 'postBody', byte: 'byte', func: 'func' } as const;

/** Where a loader stores the result. */
export type RavoApiResultType = 'list' | 'map' | 'pager' | 'single';
export const RavoApiResultType = { list: 'list', map: 'map', pager: 'pager', single: 'single' } as const;
