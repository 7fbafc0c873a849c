import { arrowBack, person, search } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { useNavigation } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import { BrandAppBar } from '../../components/BrandAppBar';
import { IonIcon } from '../../components/IonIcon';
import { Shimmer } from '../../components/Shimmer';
import { readStoredIds } from '../../components/storedIds';
import { useDarkStatusBar } from '../../components/useDarkStatusBar';
import { useLoad } from '../../components/useLoad';
import { useSuggestions } from '../../components/useSuggestions';
import { readSuggestions } from '../../records/search';
import { WebConfig } from '../../services';
import { DASHBOARD_LISTS } from '../../stores/dashboardStore';
import { useDashboard, useStores } from '../../stores/StoresProvider';
import {
  DrawerMenuButton,
  TestDrawer,
  useCategoryFuture,
  usePageScaffoldKey,
} from '../shell/TestDrawer';
import type { OpenScreen } from './HomeListings';
import { HomeSearchField, HomeSearchSuggestions } from './HomeSearch';
import { HomeSections } from './HomeSections';

/** Said in place of the sections when none of the home page's lists could be had. */
const HOME_NOT_LOADED = 'The home page could not be loaded. Tap Home to try again.';

/** The Home tab: carousel, slider lists and product strips, with a product search in its app bar. */
export function HomeScreen() {
  const nav = useNavigation();
  const { dashboard } = useStores();

  const pageScaffoldKey = usePageScaffoldKey();
  const categoryFuture = useCategoryFuture();
  const [isSearching, setIsSearching] = useState(false);
  const searching = useSuggestions(async (text) =>
    readSuggestions(await WebConfig.getSearchSuggestion(text)),
  );
  // Every list failed: there is nothing to draw, and the Home icon's reload tries again.
  const nothingLoaded = useDashboard((s) => s.failedLists.length === DASHBOARD_LISTS.length);

  // The blue app bar runs up under the status bar, whose icons are dark.
  useDarkStatusBar();

  // absent while the phone's store is read, and for a guest
  const customerId = useLoad(readStoredIds).data?.customerId;

  // The page's own first fetches, once; its placeholder look lasts until the second slider
  // list has been fetched, and the page shows what it has also when that list cannot be had.
  const firstFetches = useLoad(() => {
    dashboard.fetchBannerData().catch(() => undefined);
    dashboard.fetchFirstSliderData().catch(() => undefined);
    return dashboard.fetchSecondSliderData();
  });
  const isLoading = firstFetches.status === 'loading';

  const open = useCallback<OpenScreen>((target) => nav.openScreen(target, false), [nav]);

  const leaveSearch = () => {
    searching.clear();
    setIsSearching(false);
  };

  const leading = isSearching ? (
    <button type="button" className="app-bar__leading" aria-label="Back" onClick={leaveSearch}>
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  ) : (
    <DrawerMenuButton pageScaffoldKey={pageScaffoldKey} />
  );
  const title = isSearching ? <HomeSearchField onTextChange={searching.onTextChange} /> : undefined;

  return (
    <div className="screen home-screen" data-testid="home-screen">
      <BrandAppBar
        leading={leading}
        title={title}
        actions={
          <>
            <button
              type="button"
              className="app-bar__action"
              aria-label="Search"
              onClick={() => setIsSearching(true)}
            >
              <IonIcon icon={search} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="app-bar__action"
              aria-label="Account information"
              onClick={() => open(screen('InformationScreen'))}
            >
              <IonIcon icon={person} aria-hidden="true" />
            </button>
          </>
        }
      />
      <div className="home-screen__body">
        <Shimmer active={isLoading}>
          <div className="home-screen__column">
            {isSearching ? (
              <HomeSearchSuggestions suggestions={searching.suggestions} />
            ) : nothingLoaded ? (
              <p className="centred-text" role="alert">
                {HOME_NOT_LOADED}
              </p>
            ) : (
              <HomeSections isLoading={isLoading} customerId={customerId} open={open} />
            )}
          </div>
        </Shimmer>
      </div>
      <TestDrawer hostState={{ host: 'home', categoryFuture, pageScaffoldKey }} />
    </div>
  );
}
