import { BackAppBar } from '../../components/BackAppBar';

export function AlertScreen() {
  return (
    <div className="screen" data-testid="alert-screen">
      <BackAppBar title="My Alerts" />
    </div>
  );
}
