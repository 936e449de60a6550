/*
 * Binds the shared message list page to the system controller, passing that controller's own
 * refresh and load-more methods as the callbacks.
 */
import type { ReactNode } from 'react';
import { MineSysMessBinding } from '../binding/mine_message_binding';
import { MineSysMessController } from '../controller/mine_mess_list_controller';
import { MineMessListPage } from './mine_mess_list_page';

/** "/mineSysMessage". */
export function MineSysMessPage(): ReactNode {
  return (
    <MineMessListPage
      controllerType={MineSysMessController}
      refresh={(c) => c.refreshSysMess()}
      loadMore={(c) => c.loadMoreSysMess()}
    />
  );
}

/**
 * Exported next to its binding, which belongs to the system list.
 */
export const page = MineSysMessPage;
export const binding = new MineSysMessBinding();
