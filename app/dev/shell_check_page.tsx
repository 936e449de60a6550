/*
 * Checks toasts, the loading dialog and a controller-driven rebuild on one small page. The load
 * button calls the controller, which fetches the member, stores the nickname and reports the load
 * as done under its id; the StateBuilder bound to that id then shows the name.
 */
import type { ReactNode } from 'react';
import { StateBuilder, useFind, type ControllerScope } from '@vinoria/platform';
import { RavoAppUtil, RavoController, RavoLoadingUtil, RavoToast, asMap, asString } from '@vinoria/ravo_common';
import { MineApi } from '../api';

class ShellCheckController extends RavoController {
  nickname = '';
  getXId() {
    return 'ShellCheckPage';
  }

  async loadMember(): Promise<void> {
    const handle = RavoLoadingUtil.showLoadingDialog('加载中...');
    try {
      const response = await MineApi.infoUser();
      if (RavoAppUtil.isResponse200(response)) {
        // The nickname is stored before the update, so the rebuilt text reads the new value.
        this.nickname = asString(asMap(RavoAppUtil.envelopeOf(response)?.result).nickname);
        this.updateToLoadDone([this.getXId()]);
      } else {
        // This branch leaves nickname and page state alone, so a name loaded earlier stays on
        // screen. The second argument is the text for a missing message.
        RavoToast.show(asString(RavoAppUtil.envelopeOf(response)?.msg, '加载失败'));
      }
    } finally {
      // Runs on success, on a refused answer and on a thrown error, so the dialog opened above is
      // closed each time.
      RavoLoadingUtil.hidenLoadingDialog(handle);
    }
  }
}

function ShellCheckPage(): ReactNode {
  const c = useFind(ShellCheckController);
  const button = { margin: 8, padding: '10px 16px', borderRadius: 6, border: 'none', background: '#f75b31', color: '#fff' };
  return (
    <div style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>框架检查</h1>
      <button data-testid="show-toast" style={button} onClick={() => RavoToast.show('你好，Vinoria')}>
        显示提示
      </button>
      <button data-testid="load-member" style={button} onClick={() => void c.loadMember()}>
        读取会员
      </button>
      <StateBuilder
        controller={c}
        id={c.getXId()}
        builder={(ctl) => <p data-testid="member">{ctl.pageState === 'loadDone' ? `会员：${ctl.nickname}` : '未读取'}</p>}
      />
    </div>
  );
}

export const page = ShellCheckPage;
export const binding = {
  dependencies(scope: ControllerScope) {
    scope.lazyPut(ShellCheckController, () => new ShellCheckController());
  },
};
