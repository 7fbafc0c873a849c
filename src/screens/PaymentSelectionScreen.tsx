import type { ScreenProps } from '../app/screenParams';
import { BackAppBar } from '../components/BackAppBar';

export function PaymentSelectionScreen(_props: ScreenProps<'PaymentSelectionScreen'>) {
  return (
    <div className="screen" data-testid="payment-selection-screen">
      <BackAppBar title="Payment Selection" />
    </div>
  );
}
