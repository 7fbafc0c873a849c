import type { ScreenProps } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';

export function AddAddressScreen(_props: ScreenProps<'AddAddressScreen'>) {
  return (
    <div className="screen" data-testid="add-address-screen">
      <BackAppBar title="Add New Address" />
    </div>
  );
}
