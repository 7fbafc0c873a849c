import type { ScreenProps } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';

export function OrderInfoScreen(_props: ScreenProps<'OrderInfoScreen'>) {
  return (
    <div className="screen" data-testid="order-info-screen">
      <BackAppBar title="Order Details" />
    </div>
  );
}
