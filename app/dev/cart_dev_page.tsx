import type { ReactNode } from 'react';
import type { Binding, ControllerScope } from '@vinoria/platform';
import { ShoppingBinding } from '../gui/shopping/binding/shopping_binding';
import { ShoppingPage } from '../gui/shopping/page/shopping_page';

/** The cart tab on a page of its own, its controller in this page's scope as the home screen would hold it. */
function CartDevPage(): ReactNode {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ShoppingPage />
    </div>
  );
}

export const page = CartDevPage;
export const binding: Binding = {
  dependencies(scope: ControllerScope) {
    new ShoppingBinding().dependencies(scope);
  },
};
