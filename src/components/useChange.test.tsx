import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationRoot, StackNavigator, useNavigation, type Navigation } from '../app/navigation';
import type { Change, ChangeOutcome } from '../lib/change';
import { CHANGE_CHECKING_NOTICE, REQUEST_FAILED_NOTICE } from '../lib/notices';
import { SECOND_READ_MS } from '../services';
import { deferred, settle } from '../test/promises';
import { LoadingOverlay, loadingOverlayStore } from './LoadingOverlay';
import { toastNoticeStore } from './ToastNotice';
import { useChange, type Changes } from './useChange';

let changes: Changes | undefined;
let nav: Navigation | undefined;

function Page() {
  const current = useChange();
  const navigation = useNavigation();
  useEffect(() => {
    changes = current;
    nav = navigation;
  });
  return <p>page</p>;
}
const Cover = () => <p>cover</p>;

function showPage() {
  function Opener() {
    const navigation = useNavigation();
    useEffect(() => navigation.pushScreen(<Page />), [navigation]);
    return <p>beneath</p>;
  }
  render(
    <NavigationRoot>
      <StackNavigator initial={<Opener />} />
    </NavigationRoot>,
  );
}

const overlay = () => {
  const { form, status } = loadingOverlayStore.getState();
  return form === null ? null : `${form}: ${status}`;
};
const toast = () => toastNoticeStore.getState().message;

/** A change whose answer and reads the test gives one by one. */
function fakeChange() {
  const answer = deferred<{ made: boolean; told?: { form: 'success'; text: string } }>();
  const reads: Array<ReturnType<typeof deferred<boolean>>> = [];
  const send = vi.fn(() => answer.promise);
  const read = vi.fn(() => {
    const next = deferred<boolean>();
    reads.push(next);
    return next.promise;
  });
  const change: Change = {
    busy: 'Adding',
    send,
    outcome: { read, made: { form: 'success', text: 'Added' } },
  };
  return { change, answer, reads, send, read };
}

async function run(change: Change, key?: string) {
  let outcome: Promise<ChangeOutcome> | undefined;
  await act(async () => {
    outcome = changes?.run(change, key);
    await settle();
  });
  // wrapped, so that awaiting the tap does not await the outcome too
  return { outcome: outcome as Promise<ChangeOutcome> };
}
const step = (work: () => void) =>
  act(async () => {
    work();
    await settle();
  });

beforeEach(() => {
  changes = undefined;
  nav = undefined;
  LoadingOverlay.dismiss();
  toastNoticeStore.setState({ message: null });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useChange', () => {
  it('shows its busy notice, sends nothing for a second tap, and tells the answer', async () => {
    showPage();
    const { change, answer, send } = fakeChange();
    const { outcome: first } = await run(change);
    expect(overlay()).toBe('busy: Adding');
    await expect((await run(change)).outcome).resolves.toBe('not sent');
    expect(send).toHaveBeenCalledTimes(1);
    await step(() => answer.resolve({ made: true, told: { form: 'success', text: 'Added' } }));
    await expect(first).resolves.toBe('made');
    expect(overlay()).toBe('success: Added');
  });

  it.each([
    ['leaves its stack', () => nav?.goBack()],
    ['is covered', () => nav?.pushScreen(<Cover />)],
  ])('tells nothing when the screen %s before the answer', async (_, away) => {
    showPage();
    const { change, answer } = fakeChange();
    const { outcome } = await run(change);
    await step(() => away());
    await step(() => answer.resolve({ made: true, told: { form: 'success', text: 'Added' } }));
    await expect(outcome).resolves.toBe('made');
    expect(overlay()).toBeNull();
    expect(toast()).toBeNull();
  });

  it("tells a failure in the app's words", async () => {
    showPage();
    const { change, answer } = fakeChange();
    const { outcome } = await run(change);
    await step(() =>
      answer.resolve({ made: false, told: { form: 'error', text: 'Out of stock' } } as never),
    );
    await expect(outcome).resolves.toBe('refused');
    expect(overlay()).toBe('error: Out of stock');
  });

  it('refuses before sending anything when the change says why', async () => {
    showPage();
    const { change, send } = fakeChange();
    const refusal = () => Promise.resolve({ form: 'info' as const, text: 'Paid' });
    await expect((await run({ ...change, refusal })).outcome).resolves.toBe('not sent');
    expect(send).not.toHaveBeenCalled();
    expect(overlay()).toBe('info: Paid');
  });

  describe('an answer that was lost', () => {
    it('says it is being checked, and tells the outcome once the read at once shows it', async () => {
      showPage();
      const { change, answer, reads } = fakeChange();
      const { outcome } = await run(change);
      await step(() => answer.reject(new Error('time-out')));
      expect(overlay()).toBe(`info: ${CHANGE_CHECKING_NOTICE}`);
      expect(reads).toHaveLength(1);
      await step(() => reads[0]?.resolve(true));
      await expect(outcome).resolves.toBe('made');
      expect(overlay()).toBe('success: Added');
    });

    it('says nothing was made only after the read at the second-read time', async () => {
      vi.useFakeTimers();
      showPage();
      const { change, answer, reads, send } = fakeChange();
      const { outcome } = await run(change);
      await step(() => answer.reject(new Error('time-out')));
      await step(() => reads[0]?.resolve(false));
      expect(overlay()).toBe(`info: ${CHANGE_CHECKING_NOTICE}`);
      // a tap meanwhile sends nothing again: it hears that the change is being checked
      LoadingOverlay.dismiss();
      await expect((await run(change)).outcome).resolves.toBe('not sent');
      expect(send).toHaveBeenCalledTimes(1);
      expect(overlay()).toBe(`info: ${CHANGE_CHECKING_NOTICE}`);
      await act(() => vi.advanceTimersByTimeAsync(SECOND_READ_MS - 1));
      expect(reads).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(reads).toHaveLength(2);
      await step(() => reads[1]?.resolve(false));
      await expect(outcome).resolves.toBe('not made');
      expect(overlay()).toBe(`error: ${REQUEST_FAILED_NOTICE}`);
    });

    it('reads the second time as soon as the screen is back on top, and tells it there', async () => {
      vi.useFakeTimers();
      showPage();
      const { change, answer, reads } = fakeChange();
      const { outcome } = await run(change);
      await step(() => answer.reject(new Error('no answer')));
      await step(() => nav?.pushScreen(<Cover />));
      await step(() => reads[0]?.resolve(false));
      await step(() => nav?.goBack());
      expect(reads).toHaveLength(2);
      await step(() => reads[1]?.resolve(true));
      await expect(outcome).resolves.toBe('made');
      expect(overlay()).toBe('success: Added');
      // nothing more is read once the outcome is known
      await act(() => vi.advanceTimersByTimeAsync(SECOND_READ_MS));
      expect(reads).toHaveLength(2);
    });

    it('tells nothing of a read that shows the change made over another screen', async () => {
      showPage();
      const { change, answer, reads } = fakeChange();
      const { outcome } = await run(change);
      await step(() => answer.reject(new Error('no answer')));
      LoadingOverlay.dismiss();
      await step(() => nav?.goBack());
      await step(() => reads[0]?.resolve(true));
      await expect(outcome).resolves.toBe('made');
      expect(overlay()).toBeNull();
    });

    it('tells what a change no read can show says instead', async () => {
      showPage();
      const { change, answer, read } = fakeChange();
      const unread = { form: 'info' as const, text: 'May have been sent' };
      const { outcome } = await run({ ...change, outcome: { unread } });
      await step(() => answer.reject(new Error('no answer')));
      await expect(outcome).resolves.toBe('unknown');
      expect(read).not.toHaveBeenCalled();
      expect(overlay()).toBe('info: May have been sent');
    });
  });
});
