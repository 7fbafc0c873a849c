import { useCallback, useRef, useState } from 'react';
import { BackAppBar } from '../../components/BackAppBar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useLoad } from '../../components/useLoad';
import { reformatIsoDate } from '../../lib/datePattern';
import { readTracking, type TrackingScan } from '../../records';
import { WebConfig } from '../../services';
import { ENTER_ORDER_ID, GETTING_DATA, OTHER_COURIER } from '../../lib/notices';
import { TextFieldContainer, unfocus } from '../../components/TextFieldContainer';
import './trackOrder.css';

/** The pickup day as "dd-MM-yyyy"; a text that is no date is shown as it came. */
function pickupDateData(text: string): string {
  return reformatIsoDate(text, 'dd-MM-yyyy') ?? text;
}

/** A scan's day for its circle: the day, a line break, the month's name. */
function formatData(text: string): string {
  return reformatIsoDate(text, 'dd\nMMMM') ?? text;
}

function ResultRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="track-row">
      <span className="track-row__label">{label}</span>
      <span className="track-row__value">{value}</span>
    </div>
  );
}

/** The scans, oldest first as the service lists them, on a blue line. */
function Timeline({ scanEvents }: { scanEvents: readonly TrackingScan[] }) {
  return (
    <ol className="track-timeline" aria-label="Shipment scans">
      {scanEvents.map((scan, index) => (
        <li className="track-timeline__entry" key={index}>
          <span className="track-timeline__indicator">
            <span className="track-timeline__day">{formatData(scan.time)}</span>
          </span>
          <div className="track-timeline__card">
            <p className="track-timeline__title">{scan.location}</p>
            <p className="track-timeline__body">{scan.statusDetail}</p>
          </div>
        </li>
      ))}
    </ol>
  );
}

/** Follows a shipment by order id through the tracking service; anybody may use it. */
export function TrackOrderScreen() {
  const orderIdInput = useRef<string | undefined>(undefined);
  const [scanEvents, setScanEvents] = useState<readonly TrackingScan[]>([]);
  // Lookups overlap when the button is tapped again: only the newest one's answer counts.
  const lookup = useLoad((orderId: string) => WebConfig.getTrackOrder(orderId).then(readTracking), {
    lazy: true,
    busy: GETTING_DATA,
    failure: 'notice',
    onLoaded: (answer) => {
      // an answer without a scan list leaves the timeline as it was
      if (answer.found && answer.details.scans) setScanEvents(answer.details.scans);
    },
  });
  const track = lookup.reload;
  const answer = lookup.data;
  const found = answer?.found ? answer.details : undefined;

  const onTrack = useCallback(() => {
    const orderId = orderIdInput.current;
    if (orderId === undefined || orderId === '') {
      LoadingOverlay.showInfo(ENTER_ORDER_ID);
      return;
    }
    void track(orderId);
  }, [track]);

  return (
    <div className="screen track-order-screen" data-testid="track-order-screen">
      <BackAppBar title="Track Order" tone="brand" titleLook={['middle']} />
      <div className="track-order-screen__body">
        <TextFieldContainer
          label="Order ID"
          name="orderId"
          keyboardKind="visible-password"
          keyboardAction="done"
          tone="white"
          onChange={(text) => {
            orderIdInput.current = text;
          }}
          onEditingComplete={unfocus}
        />
        <button type="button" className="track-order-screen__button" onClick={onTrack}>
          Track Order
        </button>
        {found ? (
          <section className="track-result" aria-label="Shipment">
            <ResultRow label="AWB NO :" value={found.awbNumber} />
            <ResultRow label="Order ID :" value={found.trackedOrderId} />
            <ResultRow label="Carrier :" value={found.carrierName} />
            <ResultRow label="Pickup Date :" value={pickupDateData(found.pickupDate)} />
            <ResultRow label="Current Status :" value={found.currentStatus} />
            <Timeline scanEvents={scanEvents} />
          </section>
        ) : (
          answer && <p className="track-order-screen__message">{OTHER_COURIER}</p>
        )}
      </div>
    </div>
  );
}
