import type { CSSProperties } from 'react';
import { useEffect, useState } from 'react';
import type { ScreenProps } from '../app/screenParams';
import { BackAppBar } from '../components/BackAppBar';
import { HtmlText } from '../components/HtmlText';
import { useScreenUnits } from '../lib/screenUnits';
import { pageContentFromAnswer } from '../records';
import { WebConfig } from '../services';
import './accountPages.css';

// The keys compare exactly, letter case and blanks included.
const pageLoaders = new Map<string, () => Promise<string>>([
  ['About Us', () => WebConfig.getAboutUs()],
  ['Terms', () => WebConfig.getTermsCondition()],
  ['ReturnPolicy', () => WebConfig.getReturnPolicy()],
  ['CustomerService', () => WebConfig.getCustomerService()],
]);

type PageState = { status: 'waiting' } | { status: 'loaded'; html: string } | { status: 'failed' };

const TITLE_STYLE: CSSProperties = { fontFamily: "'OpenSansBold', sans-serif" };

/**
 * A page of the shop's content, loaded once when it opens and drawn inside one justified
 * paragraph, through the sanitiser, with links that open nothing.
 */
export function HtmlViewScreen({ pageKey, pageTitle }: ScreenProps<'HtmlViewScreen'>) {
  const units = useScreenUnits();
  const [page, setPage] = useState<PageState>({ status: 'waiting' });

  useEffect(() => {
    const load = pageLoaders.get(pageKey);
    if (!load) return undefined;
    let live = true;
    load()
      .then(pageContentFromAnswer)
      .then(
        (html) => live && setPage({ status: 'loaded', html }),
        () => live && setPage({ status: 'failed' }),
      );
    return () => {
      live = false;
    };
  }, [pageKey]);

  const textSize = { '--html-view-text-size': `${units.scaledText(12)}px` } as CSSProperties;
  return (
    <div className="screen account-page html-view-screen" data-testid="html-view-screen">
      <BackAppBar title={pageTitle} titleStyle={TITLE_STYLE} />
      <div className="account-page__scroll">
        {page.status === 'failed' ? (
          <div className="centred-box">
            <p className="centred-text">No Data Available</p>
          </div>
        ) : (
          <HtmlText
            className="html-view-screen__page"
            html={`<p>${page.status === 'loaded' ? page.html : ''}</p>`}
            style={textSize}
          />
        )}
      </div>
    </div>
  );
}
