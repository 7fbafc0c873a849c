import { BackAppBar } from '../../components/BackAppBar';

export function ReturnOrderScreen() {
  return (
    <div className="screen" data-testid="return-order-screen">
      <BackAppBar title="Return Orders" />
    </div>
  );
}
