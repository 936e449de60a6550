/*
 * Draws one kind's messages as a list inside a refreshable scaffold. The calling page supplies the
 * controller class and two callbacks, so refreshing and loading more reach that controller's own
 * methods, while the title bar and the body are shared. The body takes its rows and its icon from
 * the controller's pager and kind.
 */
import type { ReactNode } from 'react';
import { RavoImageUtil, RavoScaffoldRefreshView, asString, type JsonMap } from '@vinoria/ravo_common';
import type { MineMessListController } from '../controller/mine_mess_list_controller';
import { MESSAGE_KINDS } from '../message_kind';
import { MessageAppBar } from './mine_message_page';
import { iconStyle, messageStyles } from './mine_message_styles';

function MessageList({ c }: { c: MineMessListController }): ReactNode {
  const s = messageStyles();
  const icon = RavoImageUtil.getAssetImage(MESSAGE_KINDS[c.kind].icon);
  // An empty pager gets an element of its own, so the padded list is not drawn without rows.
  if (c.pagerList.length === 0) return <div data-testid="message-list-empty" />;
  return (
    <div style={s.list} data-testid="message-list">
      {c.pagerList.map((m: JsonMap, i) => (
        <div key={asString(m.id, `i${i}`)} style={s.item} data-testid="message-item">
          <img src={icon} alt="" style={iconStyle()} />
          <div style={s.bubble}>{asString(m.message)}</div>
        </div>
      ))}
    </div>
  );
}

/** A list of one kind's messages, both kinds titled "消息详情". */
export function MineMessListPage<C extends MineMessListController>({
  controllerType,
  refresh,
  loadMore,
}: {
  /**
   * C ties the class to both callbacks, which lets a page call methods that only its own
   * controller has.
   */
  controllerType: new () => C;
  refresh: (c: C) => Promise<void>;
  loadMore: (c: C) => Promise<void>;
}): ReactNode {
  return (
    <RavoScaffoldRefreshView
      controllerType={controllerType}
      getAppBar={(c) => <MessageAppBar title="消息详情" onBack={() => c.back()} />}
      refreshFunc={(c) => void refresh(c)}
      loadFunc={(c) => void loadMore(c)}
      buildLoadDoneWidget={(c) => <MessageList c={c} />}
    />
  );
}
