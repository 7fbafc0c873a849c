import { useState } from 'react';
import { useIsTopScreen, useNavigation, useTopScreenCheck } from '../../app/navigation';
import { BackAppBar } from '../../components/BackAppBar';
import { useHostedWebView } from '../../components/useHostedWebView';
import { useTabPages } from '../../components/useTabPages';
import { settings } from '../../config/settings';
import { debugLog } from '../../platform/log';
import { webViewLayer, type LoadedPage } from '../../platform/webView';
import './social.css';

interface SocialTab {
  label: 'Facebook' | 'Instagram' | 'Twitter';
  address: string;
  /** Prints each finished page's address and text to the debug output. */
  printsPages: boolean;
}

const socialTabs = (): SocialTab[] => [
  { label: 'Facebook', address: settings.socialPages.facebook, printsPages: false },
  { label: 'Instagram', address: settings.socialPages.instagram, printsPages: true },
  { label: 'Twitter', address: settings.socialPages.twitter, printsPages: true },
];

const printPage = (page: LoadedPage) => {
  debugLog.debug(page.url);
  debugLog.debug(page.text);
};

/** One site's page in a web view that fills the tab's body; its cookies stay from visit to visit. */
function SocialPage({
  tab,
  shown,
  onClosed,
}: {
  tab: SocialTab;
  shown: boolean;
  onClosed: () => void;
}) {
  const { host } = useHostedWebView(
    {
      request: { method: 'GET', url: tab.address },
      clearData: false,
      outsideSchemes: false,
      onLoadStop: tab.printsPages ? printPage : undefined,
      onClosed,
    },
    shown,
  );

  return (
    <div
      ref={host}
      className="web-view__host"
      role="tabpanel"
      aria-label={tab.label}
      hidden={!shown}
      data-testid="social-page"
    />
  );
}

/** The shop's pages on three sites, a tab each; only a tap on a tab changes it. */
export function SocialScreen() {
  const isTop = useIsTopScreen();
  const isOnTop = useTopScreenCheck();
  const nav = useNavigation();
  const [tabs] = useState(socialTabs);
  // back on a page's own view closes the whole page, as the back control does
  const onClosed = () => {
    if (isOnTop()) nav.goBack();
  };
  // a page is made when its tab is first shown; a frame then keeps its page, while the one
  // native view the phone can hold shows the chosen tab only
  const { selected, shownOnce, show: choose } = useTabPages(0);
  const keepsPages = !webViewLayer().drawsAboveApp;

  return (
    <div className="screen social-screen" data-testid="social-screen">
      <div className="social-screen__bar">
        <BackAppBar title="Social" tone="brand" />
        <div className="social-screen__tabs" role="tablist" aria-label="Social pages">
          {tabs.map((tab, index) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              className="social-screen__tab"
              aria-selected={selected === index}
              onClick={() => choose(index)}
            >
              {tab.label}
            </button>
          ))}
        </div>
      </div>
      {tabs.map((tab, index) =>
        (keepsPages ? shownOnce.has(index) : selected === index) ? (
          <SocialPage
            key={tab.label}
            tab={tab}
            shown={isTop && selected === index}
            onClosed={onClosed}
          />
        ) : null,
      )}
    </div>
  );
}
