import type { ScreenProps } from '../app/screenParams';
import { BackAppBar } from '../components/BackAppBar';

export function ShippingMethodScreen(_props: ScreenProps<'ShippingMethodScreen'>) {
  return (
    <div className="screen" data-testid="shipping-method-screen">
      <BackAppBar title="Shipping Method" />
    </div>
  );
}
