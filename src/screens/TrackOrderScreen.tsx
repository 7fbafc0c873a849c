import { BackAppBar } from '../components/BackAppBar';

/** Order tracking; the drawer only opens it. */
export function TrackOrderScreen() {
  return (
    <div className="screen" data-testid="track-order-screen">
      <BackAppBar title="Track Order" />
    </div>
  );
}
