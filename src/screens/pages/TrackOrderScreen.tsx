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

interface ResultRows {
  awbNumber: string;
  trackedOrderId: string;
  carrierName: string;
  pickupDate: string;
  currentStatus: string;
}

const NO_ROWS: ResultRows = {
  awbNumber: '',
  trackedOrderId: '',
  carrierName: '',
  pickupDate: '',
  currentStatus: '',
};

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
  const [rows, setRows] = useState<ResultRows>(NO_ROWS);
  const [scanEvents, setScanEvents] = useState<readonly TrackingScan[]>([]);
  const [detailsFound, setDetailsFound] = useState(false);
  const [notFoundMessage, setNotFoundMessage] = useState('');
  // Lookups overlap when the button is tapped again: only the newest one's answer counts.
  const { reload: track } = useLoad(
    (orderId: string) => WebConfig.getTrackOrder(orderId).then(readTracking),
    {
      lazy: true,
      busy: GETTING_DATA,
      failure: 'notice',
      onLoaded: (answer) => {
        if (!answer.found) {
          setDetailsFound(false);
          setNotFoundMessage(OTHER_COURIER);
          return;
        }
        const { scans, pickupDate, ...texts } = answer.details;
        setDetailsFound(true);
        setRows({ ...texts, pickupDate: pickupDateData(pickupDate) });
        // an answer without a scan list leaves the timeline as it was
        if (scans) setScanEvents(scans);
      },
    },
  );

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
        {detailsFound ? (
          <section className="track-result" aria-label="Shipment">
            <ResultRow label="AWB NO :" value={rows.awbNumber} />
            <ResultRow label="Order ID :" value={rows.trackedOrderId} />
            <ResultRow label="Carrier :" value={rows.carrierName} />
            <ResultRow label="Pickup Date :" value={rows.pickupDate} />
            <ResultRow label="Current Status :" value={rows.currentStatus} />
            <Timeline scanEvents={scanEvents} />
          </section>
        ) : (
          notFoundMessage !== '' && <p className="track-order-screen__message">{notFoundMessage}</p>
        )}
      </div>
    </div>
  );
}
