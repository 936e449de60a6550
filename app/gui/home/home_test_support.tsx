import { render } from '@testing-library/react';
import type { AxiosResponse } from 'axios';
import { vi } from 'vitest';
import { Navigator, NavigatorView, PrefsStore, memoryPrefsBackend } from '@vinoria/platform';
import { VersionApi } from '../../api';
import { AppUtil } from '../../util/app_util';
import * as home from './page/home_page';

/** The home screen's start work answered at once: preferences in memory, and no newer version. */
export async function quietHomeStart(): Promise<void> {
  await PrefsStore.load(memoryPrefsBackend());
  vi.spyOn(AppUtil, 'getVersionCode').mockResolvedValue('1.0.0');
  vi.spyOn(VersionApi, 'checkVersion').mockResolvedValue({
    data: { code: 200, result: { status: 0 } },
  } as AxiosResponse);
}

/** A navigator with the home screen alone, drawn; open the screen with `offAll('/home')`. */
export function renderHomeNavigator(): Navigator {
  const nav = Navigator.install(new Navigator([{ name: '/home', page: home.page, binding: home.binding }]));
  render(<NavigatorView navigator={nav} fadeMs={0} />);
  return nav;
}
