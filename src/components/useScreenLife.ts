import { useEffect, useState } from 'react';
import { useTopScreenCheck } from '../app/navigation';
import { LoadingOverlay } from './LoadingOverlay';

/**
 * What a screen's requests ask of the screen when their answers arrive, and the busy notices
 * the screen shows. An answer that comes after the customer has left acts on nothing, and a
 * screen that leaves its stack takes its busy notice with it.
 */
export interface ScreenLife {
  /** Whether the screen is still on its stack. */
  isOpen(): boolean;
  /** Whether it is the screen on top: only then may an answer open or close a screen. */
  isOnTop(): boolean;
  /**
   * Shows the overlay's busy form for this screen. It ends when the screen leaves its stack,
   * unless another notice has taken its place by then.
   */
  showBusy(status?: string): number;
}

class Life implements ScreenLife {
  private open = true;
  /** Only the newest of the screen's busy notices can still be the one on show. */
  private lastBusy: number | undefined;

  constructor(private readonly isTopScreen: () => boolean) {}

  readonly isOpen = () => this.open;
  readonly isOnTop = () => this.open && this.isTopScreen();

  readonly showBusy = (status?: string): number => {
    const serial = LoadingOverlay.show(status);
    if (this.open) this.lastBusy = serial;
    else LoadingOverlay.dismissIf(serial);
    return serial;
  };

  shown() {
    this.open = true;
  }

  left() {
    this.open = false;
    if (this.lastBusy !== undefined) LoadingOverlay.dismissIf(this.lastBusy);
    this.lastBusy = undefined;
  }
}

export function useScreenLife(): ScreenLife {
  // the screen and its stack stay the same for the screen's whole life
  const isTopScreen = useTopScreenCheck();
  const [life] = useState(() => new Life(isTopScreen));
  useEffect(() => {
    life.shown();
    return () => life.left();
  }, [life]);
  return life;
}
