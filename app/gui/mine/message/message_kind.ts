import type { AxiosResponse } from 'axios';
import { MessageApi } from '../../../api';
import { AppPage } from '../../../route/app_page';

/** The two kinds of messages a member receives. */
export const MessageKind = { system: 'system', order: 'order' } as const;
export type MessageKind = (typeof MessageKind)[keyof typeof MessageKind];

/** What the message centre and a list need of one kind. */
export interface MessageKindInfo {
  title: string;
  route: string;
  notReadPath: string;
  listPath: string;
  markRead: () => Promise<AxiosResponse>;
  /** Asset names: no unread messages, and some. */
  icon: string;
  unreadIcon: string;
}

export const MESSAGE_KINDS: Readonly<Record<MessageKind, MessageKindInfo>> = {
  system: {
    title: '系统消息',
    route: AppPage.mineSysMessage,
    notReadPath: '/mina/systemMessage/systemNotRead',
    listPath: '/mina/systemMessage/list',
    markRead: () => MessageApi.readSysMessage(),
    icon: 'mine/sys_mess_1',
    unreadIcon: 'mine/sys_mess_2',
  },
  order: {
    title: '订单消息',
    route: AppPage.mineOrderMessage,
    notReadPath: '/mina/orderMessage/orderNotRead',
    listPath: '/mina/orderMessage/list',
    markRead: () => MessageApi.readOrderMessage(),
    icon: 'mine/order_mess_1',
    unreadIcon: 'mine/order_mess_2',
  },
};
