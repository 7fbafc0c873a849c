import { CartView } from './CartView';
import {
  DrawerMenuButton,
  TestDrawer,
  useCategoryFuture,
  usePageScaffoldKey,
  type DrawerHostState,
} from '../shell/TestDrawer';

/** The Cart tab: the cart with the category drawer behind its menu button. */
export function CartScreen() {
  const pageScaffoldKey = usePageScaffoldKey();
  const categoryFuture = useCategoryFuture();
  const hostState: DrawerHostState = { host: 'cart', categoryFuture, pageScaffoldKey };
  return (
    <CartView variant="tab" leading={<DrawerMenuButton pageScaffoldKey={pageScaffoldKey} />}>
      <TestDrawer hostState={hostState} />
    </CartView>
  );
}
