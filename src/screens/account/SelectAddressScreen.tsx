import type { ScreenProps } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';

export function SelectAddressScreen(_props: ScreenProps<'SelectAddressScreen'>) {
  return (
    <div className="screen" data-testid="select-address-screen">
      <BackAppBar title="Address" />
    </div>
  );
}
