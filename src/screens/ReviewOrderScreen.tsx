import { BackAppBar } from '../components/BackAppBar';

export function ReviewOrderScreen() {
  return (
    <div className="screen" data-testid="review-order-screen">
      <BackAppBar title="Review Order" />
    </div>
  );
}
