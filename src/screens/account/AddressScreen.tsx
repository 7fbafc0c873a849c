import { BackAppBar } from '../../components/BackAppBar';

export function AddressScreen() {
  return (
    <div className="screen" data-testid="address-screen">
      <BackAppBar title="Address" />
    </div>
  );
}
