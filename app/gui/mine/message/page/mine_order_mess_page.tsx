/*
 * Binds the shared message list page to the order controller, passing that controller's own
 * refresh and load-more methods as the callbacks.
 */
import type { ReactNode } from 'react';
import { MineOrderMessBinding } from '../binding/mine_message_binding';
import { MineOrderMessController } from '../controller/mine_mess_list_controller';
import { MineMessListPage } from './mine_mess_list_page';

/** "/mineOrderMessage". */
export function MineOrderMessPage(): ReactNode {
  return (
    <MineMessListPage
      controllerType={MineOrderMessController}
      refresh={(c) => c.refreshOrderMess()}
      loadMore={(c) => c.loadMoreOrderMess()}
    />
  );
}

/**
 * Exported next to its binding, which belongs to the order list.
 */
export const page = MineOrderMessPage;
export const binding = new MineOrderMessBinding();
