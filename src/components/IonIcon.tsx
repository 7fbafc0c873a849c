import { createElement, type AriaAttributes, type AriaRole, type CSSProperties } from 'react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

// Only the icon element itself, so that none of the component library's other elements ship.
defineCustomElement();

export interface IonIconProps extends AriaAttributes {
  /** The picture: an SVG address such as those of `ionicons/icons`. */
  icon: string;
  className?: string;
  role?: AriaRole;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * An icon of the icon set, drawn by its own custom element. An icon without a name of its own
 * is a picture on a named control or beside a text, and stays out of what a screen reader
 * reads.
 */
export function IonIcon(props: IonIconProps) {
  const named = props['aria-label'] !== undefined || props['aria-labelledby'] !== undefined;
  return createElement('ion-icon', named ? props : { 'aria-hidden': 'true', ...props });
}
