/*
 * Builds the message centre, where the system and order messages each get a tappable row, and
 * supplies the title bar that the list pages reuse. Each row combines the fixed texts and icons in
 * MESSAGE_KINDS with the unread state held by the controller. A tap goes back to the controller,
 * which opens the list of that kind.
 */
import { useMemo, type ReactNode } from 'react';
import { RavoHorizontalLine, RavoImageUtil, RavoInkWell, RavoScaffoldView } from '@vinoria/ravo_common';
import { KesuAppBar } from '@vinoria/kesu_comp';
import { whiteTitleBarTheme } from '../../../../theme/white_title_bar_theme';
import { MineMessageBinding } from '../binding/mine_message_binding';
import { MineMessageController } from '../controller/mine_message_controller';
import { MESSAGE_KINDS, type MessageKind } from '../message_kind';
import { iconStyle, messageStyles } from './mine_message_styles';

/** The message pages' title bar: white title and arrow; the arrow closes with 1. */
export function MessageAppBar({ title, onBack }: { title: string; onBack: () => void }): ReactNode {
  // made once: the arrow and the title keep their look through rebuilds
  const theme = useMemo(() => whiteTitleBarTheme(), []);
  return <KesuAppBar title={title} themeData={theme} onBackTap={onBack} testId="message-app-bar" />;
}

/**
 * The kind is the only thing that differs between the two rows; it selects the texts, the icons
 * and the test ids, such as message-row-order.
 */
function KindRow({ c, kind }: { c: MineMessageController; kind: MessageKind }): ReactNode {
  const s = messageStyles();
  const info = MESSAGE_KINDS[kind];
  // Read once per render, so the icon, the data-unread mark and the hint text below cannot
  // disagree.
  const unread = c.hasUnread(kind);
  const icon = unread ? info.unreadIcon : info.icon;
  return (
    <RavoInkWell onTap={() => void c.openList(kind)} testId={`message-row-${kind}`} label={info.title}>
      <div style={s.row} data-unread={unread}>
        <img src={RavoImageUtil.getAssetImage(icon)} alt="" data-icon={icon} style={iconStyle()} />
        <div style={s.rowText}>
          <span style={s.rowTitle}>{info.title}</span>
          <span style={s.rowHint} data-testid={`message-hint-${kind}`}>
            {unread ? '点击查看更多消息' : '暂无更多消息'}
          </span>
        </div>
      </div>
    </RavoInkWell>
  );
}

/** "/mineMessage": one row per kind of message, marked while it has unread ones. */
export function MineMessagePage(): ReactNode {
  return (
    <RavoScaffoldView
      controllerType={MineMessageController}
      getAppBar={(c) => <MessageAppBar title="消息中心" onBack={() => c.back()} />}
      buildLoadDoneWidget={(c) => (
        <div style={messageStyles().centre} data-testid="message-centre">
          <KindRow c={c} kind="system" />
          <RavoHorizontalLine height={10} color={messageStyles().band} />
          <KindRow c={c} kind="order" />
        </div>
      )}
    />
  );
}

/**
 * The two list pages export the same pair of names, page and binding, so a rename here would break
 * that shared shape.
 */
export const page = MineMessagePage;
export const binding = new MineMessageBinding();
