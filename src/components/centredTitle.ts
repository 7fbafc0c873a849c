import type { CSSProperties } from 'react';

/** The title of a white app bar drawn in the middle of the bar, clear of the back arrow. */
export const centredTitle: CSSProperties = {
  marginRight: 50,
  fontFamily: "'OpenSansSemiBold', sans-serif",
  textAlign: 'center',
};
