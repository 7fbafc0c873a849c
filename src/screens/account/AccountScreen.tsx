import { useNavigation } from '../../app/navigation';
import { screen, type BareScreenName } from '../../app/screenParams';
import { BrandAppBar } from '../../components/BrandAppBar';
import { LoginPrompt } from '../../components/LoginPrompt';
import { useLoad } from '../../components/useLoad';
import { TintedIcon } from '../../components/TintedIcon';
import { openKeyValueStore } from '../../platform/storage';
import { clearCustomerData } from '../../stores/customerData';
import { CART_MARKS } from '../../lib/storedKeys';
import { useCart, useStores } from '../../stores/StoresProvider';
import addressIcon from '../../assets/address.svg';
import alertsIcon from '../../assets/alerts.svg';
import orderHistoryIcon from '../../assets/orderhistory.svg';
import returnsIcon from '../../assets/returns.svg';
import rightArrowIcon from '../../assets/right_arrow.svg';
import signOutIcon from '../../assets/signout.svg';
import socialIcon from '../../assets/social.svg';
import userIcon from '../../assets/user.svg';
import vouchersIcon from '../../assets/vouchers.svg';
import {
  DrawerMenuButton,
  TestDrawer,
  useCategoryFuture,
  usePageScaffoldKey,
  type DrawerHostState,
} from '../shell/TestDrawer';
import './account.css';

interface StoredNames {
  firstName: string;
  lastName: string;
  emailAddress: string;
}

/** One menu row: the icon in black, the label filling the row, an arrow at its end. */
function fieldContainer(icon: string, label: string) {
  return (
    <span className="account-row">
      <TintedIcon src={icon} />
      <span className="account-row__label">{label}</span>
      <TintedIcon src={rightArrowIcon} className="account-row__arrow" />
    </span>
  );
}

const NO_NAMES: StoredNames = { firstName: '', lastName: '', emailAddress: '' };

/** The signed-in customer's names as the phone keeps them, read once when the tab opens. */
async function readStoredNames(): Promise<StoredNames> {
  const prefs = await openKeyValueStore();
  if (!prefs.containsKey('customerID')) return NO_NAMES;
  return {
    firstName: prefs.getString('firstName') ?? '',
    lastName: prefs.getString('lastName') ?? '',
    emailAddress: prefs.getString('emailAddress') ?? '',
  };
}

/** The Account tab: the customer's name and e-mail and the account pages, or a sign-in prompt. */
export function AccountScreen() {
  const nav = useNavigation();
  const stores = useStores();
  // the tab is drawn anew whenever the cart store notifies, as every cart reader is
  useCart((s) => s.items);
  const pageScaffoldKey = usePageScaffoldKey();
  const categoryFuture = useCategoryFuture();
  const hostState: DrawerHostState = { host: 'account', categoryFuture, pageScaffoldKey };
  const names = useLoad(readStoredNames).data ?? NO_NAMES;

  const open = (name: BareScreenName) => nav.openScreen(screen(name), false);

  // The splash screen replaces every screen: back can no longer reach this customer's pages.
  // Every store forgets the customer first, so that no reload of the next shell, failed or
  // late, can leave the customer's cart or wish list on a guest's screen. A payment taken for
  // a cart stays: it is the cart's, and the shop hands the same cart back at the next sign-in.
  const signOut = async () => {
    clearCustomerData(stores);
    const prefs = await openKeyValueStore();
    void prefs.clearAllBut(CART_MARKS).catch(() => undefined);
    nav.resetRoot(screen('SplashScreen'));
  };

  const row = (icon: string, label: string, name: BareScreenName) => (
    <button type="button" className="account-card__target" onClick={() => open(name)}>
      {fieldContainer(icon, label)}
    </button>
  );

  return (
    <div className="screen account-screen" data-testid="account-screen">
      <BrandAppBar leading={<DrawerMenuButton pageScaffoldKey={pageScaffoldKey} />} />
      {names.firstName === '' ? (
        <LoginPrompt onLogin={() => open('LoginScreen')} />
      ) : (
        <div className="account-screen__content">
          <section className="account-band" aria-label="Customer">
            <p className="account-band__name">{`${names.firstName} ${names.lastName}`}</p>
            <p className="account-band__email">{names.emailAddress}</p>
          </section>
          <div className="account-card">
            {row(userIcon, 'Information', 'InformationScreen')}
            {row(addressIcon, 'Address', 'AddressScreen')}
            {row(orderHistoryIcon, 'Order History & Details', 'OrderHistoryScreen')}
          </div>
          <button
            type="button"
            className="account-card account-card__target"
            onClick={() => open('SocialScreen')}
          >
            {fieldContainer(socialIcon, 'Social')}
          </button>
          <div className="account-card">
            {row(vouchersIcon, 'Vouchers', 'VoucherScreen')}
            {row(returnsIcon, 'Merchandise Returns', 'ReturnOrderScreen')}
            {row(alertsIcon, 'My Alerts', 'AlertScreen')}
          </div>
          <button
            type="button"
            className="account-card account-card__target"
            onClick={() => void signOut()}
          >
            {fieldContainer(signOutIcon, 'Sign Out')}
          </button>
        </div>
      )}
      <TestDrawer hostState={hostState} />
    </div>
  );
}
