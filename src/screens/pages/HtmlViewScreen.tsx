import type { ScreenProps } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';
import { HtmlText } from '../../components/HtmlText';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { useLoad } from '../../components/useLoad';
import { NO_DATA_TEXT } from '../../lib/notices';
import { pageContentFromAnswer } from '../../records';
import { WebConfig } from '../../services';
import '../../components/accountPage.css';
import './htmlView.css';

// The keys compare exactly, letter case and blanks included.
const pageLoaders = new Map<string, () => Promise<string>>([
  ['About Us', () => WebConfig.getAboutUs()],
  ['Terms', () => WebConfig.getTermsCondition()],
  ['ReturnPolicy', () => WebConfig.getReturnPolicy()],
  ['CustomerService', () => WebConfig.getCustomerService()],
]);

/**
 * A page of the shop's content, loaded once when it opens and drawn inside one justified
 * paragraph, through the sanitiser, with links that open nothing.
 */
export function HtmlViewScreen({ pageKey, pageTitle }: ScreenProps<'HtmlViewScreen'>) {
  const loader = pageLoaders.get(pageKey);
  // a key outside the table loads nothing and leaves the page empty
  const page = useLoad(
    () => (loader ? loader().then(pageContentFromAnswer) : Promise.resolve('')),
    { lazy: !loader },
  );

  return (
    <div className="screen account-page html-view-screen" data-testid="html-view-screen">
      <BackAppBar title={pageTitle} />
      <div className="account-page__scroll">
        {page.status === 'failed' && (
          <div className="centred-box">
            <p className="centred-text">{NO_DATA_TEXT}</p>
          </div>
        )}
        {page.status === 'loading' && (
          <div className="centred-box">
            <ProgressIndicator />
          </div>
        )}
        {(page.status === 'loaded' || page.status === 'idle') && (
          <HtmlText className="html-view-screen__page" html={`<p>${page.data ?? ''}</p>`} />
        )}
      </div>
    </div>
  );
}
