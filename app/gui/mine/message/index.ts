export { MessageKind, MESSAGE_KINDS } from './message_kind';
export { MineMessageController } from './controller/mine_message_controller';
export { MineSysMessController, MineOrderMessController } from './controller/mine_mess_list_controller';
export { MineMessageBinding, MineSysMessBinding, MineOrderMessBinding } from './binding/mine_message_binding';
