import { BackAppBar } from '../../components/BackAppBar';

export function OrderHistoryScreen() {
  return (
    <div className="screen" data-testid="order-history-screen">
      <BackAppBar title="My Order" />
    </div>
  );
}
