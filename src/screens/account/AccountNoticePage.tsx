import { BackAppBar } from '../../components/BackAppBar';
import { ToastNotice } from '../../components/ToastNotice';
import { useLoad } from '../../components/useLoad';
import { openKeyValueStore } from '../../platform/storage';
import { centredTitle } from '../../components/centredTitle';
import '../../components/accountPage.css';

/** What one of the account's notice pages asks the shop, and what it tells from the answer. */
export interface NoticeSetting {
  title: string;
  testId: string;
  request(customerId: string | null): Promise<string>;
  /** The toast's text; undefined shows none. */
  notice(answerText: string): string | undefined;
}

/**
 * An account page that asks the shop one thing when it opens and tells the answer in a toast;
 * it lists nothing. An answer without the text leaves it without a toast; a request that fails,
 * or an answer that cannot be read, is told by the app's error notice.
 */
export function AccountNoticePage({ setting }: { setting: NoticeSetting }) {
  useLoad(
    async () => {
      const prefs = await openKeyValueStore();
      return setting.notice(await setting.request(prefs.getString('customerID')));
    },
    {
      failure: 'notice',
      onLoaded: (notice) => {
        if (notice !== undefined) ToastNotice.show(notice);
      },
    },
  );

  return (
    <div className="screen account-page" data-testid={setting.testId}>
      <BackAppBar title={setting.title} titleLook={centredTitle} />
    </div>
  );
}
