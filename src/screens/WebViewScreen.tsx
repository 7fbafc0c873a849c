import type { ScreenProps } from '../app/screenParams';
import { BackAppBar } from '../components/BackAppBar';

export function WebViewScreen(_props: ScreenProps<'WebViewScreen'>) {
  return (
    <div className="screen" data-testid="web-view-screen">
      <BackAppBar title="Payment" />
    </div>
  );
}
