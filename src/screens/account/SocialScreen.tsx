import { BackAppBar } from '../../components/BackAppBar';

export function SocialScreen() {
  return (
    <div className="screen" data-testid="social-screen">
      <BackAppBar title="Social" />
    </div>
  );
}
