import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationRoot, StackNavigator, useNavigation, type Navigation } from '../app/navigation';
import { SECOND_READ_MS } from '../services';
import { REQUEST_FAILED_NOTICE } from '../lib/notices';
import { deferred, settle } from '../test/promises';
import { LoadingOverlay, loadingOverlayStore } from './LoadingOverlay';
import { toastNoticeStore } from './ToastNotice';
import { useLoad, type Load, type LoadOptions } from './useLoad';
import { useScreenLife, type ScreenLife } from './useScreenLife';

type Answer = ReturnType<typeof deferred<string>>;

/** The shop's answers, one per request, in the order the requests were made. */
let answers: Answer[];
let load: Load<string, [string?]> | undefined;
let nav: Navigation | undefined;

const request = () => {
  const answer = deferred<string>();
  answers.push(answer);
  return answer.promise;
};

function Page({ options }: { options?: LoadOptions<string> }) {
  const current = useLoad((_text?: string) => request(), options);
  const navigation = useNavigation();
  useEffect(() => {
    load = current;
    nav = navigation;
  });
  return <p data-testid="shown">{`${current.status} ${current.data ?? '-'}`}</p>;
}

const Cover = () => <p>cover</p>;

/** Renders the page on top of a stack, as the app opens a screen. */
function showPage(options?: LoadOptions<string>) {
  function Opener() {
    const navigation = useNavigation();
    useEffect(() => navigation.pushScreen(<Page options={options} />), [navigation]);
    return <p>beneath</p>;
  }
  render(
    <NavigationRoot>
      <StackNavigator initial={<Opener />} />
    </NavigationRoot>,
  );
}

const shown = () => screen.getByTestId('shown').textContent;
const answer = async (index: number, outcome: string | Error) => {
  await act(async () => {
    const pending = answers[index];
    if (!pending) throw new Error(`no request ${index}`);
    if (outcome instanceof Error) pending.reject(outcome);
    else pending.resolve(outcome);
    await settle();
  });
};
const overlay = () => loadingOverlayStore.getState();
const toast = () => toastNoticeStore.getState().message;

beforeEach(() => {
  answers = [];
  load = undefined;
  nav = undefined;
  LoadingOverlay.dismiss();
  toastNoticeStore.setState({ message: null });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useLoad', () => {
  it('loads once when the screen is first shown and takes only the newest answer', async () => {
    showPage();
    expect(shown()).toBe('loading -');
    expect(answers).toHaveLength(1);

    act(() => void load?.reload());
    await answer(1, 'second');
    await answer(0, 'first, late');
    expect(shown()).toBe('loaded second');

    // a late failure is dropped as well
    act(() => void load?.reload());
    act(() => void load?.reload());
    await answer(3, 'fourth');
    await answer(2, new Error('dropped'));
    expect(shown()).toBe('loaded fourth');
  });

  it('hands on only the results it takes', async () => {
    const taken: string[] = [];
    showPage({ onLoaded: (data) => taken.push(data) });
    act(() => void load?.reload());
    await answer(1, 'newest');
    await answer(0, 'late');
    expect(taken).toEqual(['newest']);
  });

  it('keeps what it shows while a reload runs, and shows loading again after a failure', async () => {
    showPage();
    await answer(0, 'cards');
    act(() => void load?.reload());
    expect(shown()).toBe('loaded cards');
    await answer(1, new Error('cut off'));
    expect(shown()).toBe('failed cards');
    act(() => void load?.reload());
    expect(shown()).toBe('loading cards');
    await answer(2, 'cards again');
    expect(shown()).toBe('loaded cards again');
  });

  it.each<[string, LoadOptions['failure'], string | null, string | null]>([
    ['left to the screen', undefined, null, null],
    ['told by a toast', 'toast', null, REQUEST_FAILED_NOTICE],
    ["told by the overlay's error form", 'notice', REQUEST_FAILED_NOTICE, null],
  ])('a failure is %s', async (_case, failure, notice, toastText) => {
    showPage({ failure });
    await answer(0, new Error('no answer'));
    expect(shown()).toBe('failed -');
    expect(overlay().form === 'error' ? overlay().status : null).toBe(notice);
    expect(toast()).toBe(toastText);
  });

  it("tells a failure by a toast while another action's busy notice is up", async () => {
    showPage({ failure: 'notice' });
    const saving = LoadingOverlay.show('Updating Data');
    await answer(0, new Error('no answer'));
    expect(overlay()).toMatchObject({ form: 'busy', serial: saving });
    expect(toast()).toBe(REQUEST_FAILED_NOTICE);
  });

  it.each<[string, string | Error, string | null]>([
    ['an answer', 'page', null],
    ['a failure', new Error('stall'), 'error'],
  ])('ends its busy notice with %s', async (_case, outcome, form) => {
    showPage({ busy: 'Getting Data From Server', failure: 'notice', lazy: true });
    expect(answers).toHaveLength(0);
    act(() => void load?.reload('101'));
    expect(overlay()).toMatchObject({ form: 'busy', status: 'Getting Data From Server' });
    await answer(0, outcome);
    expect(overlay().form).toBe(form);
  });

  it('takes no answer after the screen has left, and takes its busy notice with it', async () => {
    showPage({ busy: 'loading...' });
    expect(overlay().form).toBe('busy');
    act(() => nav?.goBack());
    expect(overlay().form).toBeNull();
    await answer(0, 'too late');
    expect(screen.queryByTestId('shown')).toBeNull();
    expect(overlay().form).toBeNull();
  });

  it('leaves a notice that took the place of its busy notice when the screen goes', () => {
    showPage({ busy: 'loading...' });
    LoadingOverlay.showSuccess('Address added successfully.');
    act(() => nav?.goBack());
    expect(overlay()).toMatchObject({ form: 'success', status: 'Address added successfully.' });
  });

  it('loads again when the screen comes back on top, when asked to', async () => {
    showPage({ reloadOnTop: true });
    await answer(0, 'first');
    act(() => nav?.pushScreen(<Cover />));
    expect(answers).toHaveLength(1);
    act(() => nav?.goBack());
    expect(answers).toHaveLength(2);
    await answer(1, 'again');
    expect(shown()).toBe('loaded again');
  });

  it('reads a change of unknown outcome at once and again when a slow shop has finished', async () => {
    vi.useFakeTimers();
    showPage();
    await answer(0, 'before');
    act(() => load?.settle());
    expect(answers).toHaveLength(2);
    await answer(1, 'before');
    act(() => {
      vi.advanceTimersByTime(SECOND_READ_MS - 1);
    });
    expect(answers).toHaveLength(2);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(answers).toHaveLength(3);
    await answer(2, 'after');
    expect(shown()).toBe('loaded after');
    act(() => {
      vi.advanceTimersByTime(SECOND_READ_MS);
    });
    expect(answers).toHaveLength(3);
  });

  it('reads the second time as soon as the screen comes back on top, and not again later', async () => {
    vi.useFakeTimers();
    showPage();
    await answer(0, 'before');
    act(() => load?.settle());
    act(() => nav?.pushScreen(<Cover />));
    act(() => nav?.goBack());
    expect(answers).toHaveLength(3);
    act(() => {
      vi.advanceTimersByTime(SECOND_READ_MS);
    });
    expect(answers).toHaveLength(3);
  });

  it('drops the loads under way and forgets the data when cleared', async () => {
    showPage({ lazy: true });
    act(() => void load?.reload('whey'));
    await answer(0, 'hits');
    act(() => void load?.reload('whey p'));
    act(() => load?.clear());
    await answer(1, 'late hits');
    expect(shown()).toBe('idle -');
  });
});

describe('useScreenLife', () => {
  it('says the screen is on top only while nothing covers it and it is on its stack', () => {
    let life: ScreenLife | undefined;
    function Form() {
      const current = useScreenLife();
      const navigation = useNavigation();
      useEffect(() => {
        life = current;
        nav = navigation;
      });
      return <p>form</p>;
    }
    function Opener() {
      const navigation = useNavigation();
      useEffect(() => navigation.pushScreen(<Form />), [navigation]);
      return <p>beneath</p>;
    }
    render(
      <NavigationRoot>
        <StackNavigator initial={<Opener />} />
      </NavigationRoot>,
    );
    const seen = () => [life?.isOpen(), life?.isOnTop()];
    expect(seen()).toEqual([true, true]);
    act(() => nav?.pushScreen(<Cover />));
    expect(seen()).toEqual([true, false]);
    act(() => nav?.goBack());
    act(() => nav?.goBack());
    expect(seen()).toEqual([false, false]);
  });
});
