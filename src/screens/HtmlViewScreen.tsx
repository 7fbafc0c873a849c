import type { ScreenProps } from '../app/screenParams';
import { useEffect, useState } from 'react';
import { BackAppBar } from '../components/BackAppBar';
import { HtmlText } from '../components/HtmlText';
import { ProgressIndicator } from '../components/ProgressIndicator';
import { WebConfig } from '../services';

const pageRequests: Record<string, () => Promise<string>> = {
  'About Us': () => WebConfig.getAboutUs(),
  Terms: () => WebConfig.getTermsCondition(),
  ReturnPolicy: () => WebConfig.getReturnPolicy(),
  CustomerService: () => WebConfig.getCustomerService(),
};

/** The page's content from the converted answer: `prestashop` → `content` (its text or CDATA). */
export function readPageContent(answerText: string): string {
  const answer = JSON.parse(answerText) as unknown;
  const prestashop = (answer as { prestashop?: unknown } | null)?.prestashop;
  const content = (prestashop as { content?: unknown } | null | undefined)?.content;
  if (typeof content === 'string') return content;
  const cdata = (content as { __cdata?: unknown } | null | undefined)?.__cdata;
  if (typeof cdata === 'string') return cdata;
  throw new Error('The page has no content.');
}

type PageState = { status: 'waiting' } | { status: 'done'; html: string } | { status: 'failed' };

/** A page of the shop's content, drawn as formatted text through the one sanitiser. */
export function HtmlViewScreen({ pageKey, pageTitle }: ScreenProps<'HtmlViewScreen'>) {
  const [state, setState] = useState<PageState>({ status: 'waiting' });
  useEffect(() => {
    const request = pageRequests[pageKey];
    if (!request) return undefined;
    let live = true;
    request()
      .then(readPageContent)
      .then(
        (html) => live && setState({ status: 'done', html }),
        () => live && setState({ status: 'failed' }),
      );
    return () => {
      live = false;
    };
  }, [pageKey]);

  return (
    <div className="screen html-view-screen">
      <BackAppBar title={pageTitle} />
      <div className="html-view-screen__body">
        {state.status === 'waiting' && pageKey in pageRequests && (
          <div className="centred-box">
            <ProgressIndicator />
          </div>
        )}
        {state.status === 'done' && <HtmlText html={state.html} />}
        {state.status === 'failed' && <p className="centred-text">No Data Available</p>}
      </div>
    </div>
  );
}
