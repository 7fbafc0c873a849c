import type { ReactNode } from 'react';
import './catalogue.css';

const WHITE_LOGO = `${import.meta.env.BASE_URL}assets/white_logo.png`;

/**
 * A tab's app bar: its leading control (the host's drawer menu button), the white logo in the
 * middle, actions at the right.
 */
export function BrandAppBar({
  leading,
  title,
  actions,
}: {
  leading: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <header className="app-bar app-bar--brand">
      {leading}
      {title ?? <img className="app-bar__logo" src={WHITE_LOGO} alt="Zelvora" />}
      <span className="app-bar__spacer" />
      {actions}
    </header>
  );
}
