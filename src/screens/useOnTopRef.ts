import { useEffect, useRef } from 'react';
import { useIsTopScreen } from '../app/navigation';

/**
 * Whether the screen is still shown on top, read when an answer arrives: a form that closes or
 * opens a screen after its request must not do so once the customer has left it.
 */
export function useOnTopRef() {
  const isTop = useIsTopScreen();
  const onTop = useRef(false);
  useEffect(() => {
    onTop.current = isTop;
    return () => {
      onTop.current = false;
    };
  }, [isTop]);
  return onTop;
}
