import type { ReactNode } from 'react';
import { DrawerMenuButton, type PageScaffoldKey } from '../screens/main/TestDrawer';
import './catalogue.css';

const WHITE_LOGO = `${import.meta.env.BASE_URL}assets/white_logo.png`;

/** A tab's app bar: the drawer's menu button, the white logo in the middle, actions at the right. */
export function BrandAppBar({
  pageScaffoldKey,
  logoWidth = 150,
  leading,
  title,
  actions,
}: {
  pageScaffoldKey: PageScaffoldKey;
  logoWidth?: number;
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <header className="app-bar app-bar--brand">
      {leading ?? <DrawerMenuButton pageScaffoldKey={pageScaffoldKey} />}
      {title ?? <img className="app-bar__logo" src={WHITE_LOGO} alt="Zelvora" width={logoWidth} />}
      <span className="app-bar__spacer" />
      {actions}
    </header>
  );
}
