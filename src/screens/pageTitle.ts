import type { CSSProperties } from 'react';

/** The account's and the drawer's pages: a black title centred across the bar. */
export const CENTRED_TITLE: CSSProperties = {
  fontFamily: "'OpenSansSemiBold', sans-serif",
  textAlign: 'center',
  // as wide as the back arrow, so that the title sits in the bar's middle
  marginRight: 50,
};
