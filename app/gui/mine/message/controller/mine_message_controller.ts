import { Navigator } from '@vinoria/platform';
import { RavoApiQueueBean, RavoController, SingleBean } from '@vinoria/ravo_common';
import { BackResult } from '../../../../bean/order_types';
import { openAppPage } from '../../../../route/app_nav';
import { MESSAGE_KINDS, type MessageKind } from '../message_kind';

const X_ID = 'MineMessagePage';

/** "/mineMessage": whether unread system and order messages exist, and the way to their lists. */
export class MineMessageController extends RavoController {
  readonly sysMessCount = new SingleBean<unknown>(0);
  readonly orderMessCount = new SingleBean<unknown>(0);

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    void this._messageNotRead();
  }

  /**
   * Both counts at once. They load as one batch so that a refused count keeps the page on its
   * error view, whichever answer comes last.
   */
  _messageNotRead(): Promise<void> {
    const count = (kind: MessageKind, holder: SingleBean<unknown>) =>
      new RavoApiQueueBean<this>({
        url: MESSAGE_KINDS[kind].notReadPath,
        apiResultType: 'single',
        myData: holder,
        mainRequest: true,
      });
    return this.runQueue([count('system', this.sysMessCount), count('order', this.orderMessCount)], [X_ID]);
  }

  refreshMessage(): Promise<void> {
    return this._messageNotRead();
  }

  /** True while the kind has unread messages. */
  hasUnread(kind: MessageKind): boolean {
    return (kind === 'system' ? this.sysMessCount : this.orderMessCount).value !== 0;
  }

  /** Opens a kind's list; its back arrow (result 1) reloads both counts, the system back nothing. */
  async openList(kind: MessageKind): Promise<void> {
    const result = await openAppPage(MESSAGE_KINDS[kind].route);
    if (result === BackResult.changed && !this.isClosed) await this.refreshMessage();
  }

  /** The title-bar arrow: the mine tab reloads its message mark on this result. */
  back(): void {
    if (!Navigator.hasRoot || this.isClosed) return;
    Navigator.root.remove(this.route, BackResult.changed);
  }
}
