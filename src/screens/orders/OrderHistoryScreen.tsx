import { useIsTopScreen } from '../../app/navigation';
import { BackAppBar } from '../../components/BackAppBar';
import { useHorizontalSwipe } from '../../components/useHorizontalSwipe';
import { useTabPages } from '../../components/useTabPages';
import type { OrderTab } from '../../records';
import { CompletedOrderScreen } from './CompletedOrderScreen';
import { OngoingOrderScreen } from './OngoingOrderScreen';
import './orders.css';

const TABS: readonly OrderTab[] = ['Ongoing', 'Complete'];
/** How long switching tabs slides the pages sideways. */
const TAB_SLIDE_MS = 200;

/**
 * "My Order": the Ongoing and Complete tabs, switched by a tap on a tab or a swipe. A tab's page
 * is made when it is first shown and kept, so switching back does not ask again.
 */
export function OrderHistoryScreen() {
  const isTop = useIsTopScreen();
  const { selected, shownOnce, show: showTab } = useTabPages(0);

  const swipe = useHorizontalSwipe((direction) => {
    const next = selected + direction;
    if (isTop && next >= 0 && next < TABS.length) showTab(next);
  });

  return (
    <div className="screen order-history-screen" data-testid="order-history-screen">
      <BackAppBar title="My Order" titleLook={['middle']} />
      <div className="order-tabs" role="tablist" aria-label="Orders">
        {TABS.map((tab, index) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={`order-tabs__tab${index === selected ? ' is-selected' : ''}`}
            onClick={() => showTab(index)}
          >
            {tab}
          </button>
        ))}
        <span
          className="order-tabs__indicator"
          aria-hidden="true"
          style={{
            transform: `translateX(${100 * selected}%)`,
            transitionDuration: `${TAB_SLIDE_MS}ms`,
          }}
        />
      </div>
      <div className="order-history-screen__pages" {...swipe}>
        <div
          className="order-history-screen__track"
          style={{
            transform: `translateX(${-100 * selected}%)`,
            transitionDuration: `${TAB_SLIDE_MS}ms`,
          }}
        >
          {TABS.map((tab, index) => {
            const shown = index === selected;
            return (
              <div
                key={tab}
                className="order-history-screen__page"
                style={{ left: `${100 * index}%` }}
                role="tabpanel"
                aria-label={tab}
                aria-hidden={!shown}
                inert={!shown}
              >
                {shownOnce.has(index) &&
                  (tab === 'Ongoing' ? <OngoingOrderScreen /> : <CompletedOrderScreen />)}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
