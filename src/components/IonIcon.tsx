import type { AriaAttributes, AriaRole, CSSProperties } from 'react';
import './ionIcon.css';

export interface IonIconProps extends AriaAttributes {
  /** The picture: one of the icon set's SVG addresses (`ionicons/icons`). */
  icon: string;
  className?: string;
  role?: AriaRole;
  style?: CSSProperties;
  'data-testid'?: string;
}

interface Picture {
  viewBox: string;
  markup: string;
}

const pictures = new Map<string, Picture>();

/**
 * The icon set's addresses carry their SVG as plain text ("data:image/svg+xml;utf8,<svg ...>");
 * each is read once into its view box and the shapes inside it.
 */
function pictureOf(address: string): Picture {
  let picture = pictures.get(address);
  if (!picture) {
    const svg = address.slice(address.indexOf('<svg'));
    const openTag = svg.slice(0, svg.indexOf('>') + 1);
    picture = {
      viewBox: /viewBox=['"]([^'"]*)['"]/.exec(openTag)?.[1] ?? '0 0 512 512',
      markup: svg.slice(openTag.length, svg.lastIndexOf('</svg>')),
    };
    pictures.set(address, picture);
  }
  return picture;
}

/**
 * An icon of the icon set, drawn straight into the page as SVG in the text's colour and at the
 * text's size, with no element or script of the set's own. An icon without a name of its own
 * is a picture on a named control or beside a text, and stays out of what a screen reader
 * reads.
 */
export function IonIcon({ icon, className, role, ...rest }: IonIconProps) {
  const { viewBox, markup } = pictureOf(icon);
  const named = rest['aria-label'] !== undefined || rest['aria-labelledby'] !== undefined;
  return (
    <svg
      viewBox={viewBox}
      className={`ionicon${className ? ` ${className}` : ''}`}
      role={role ?? (named ? 'img' : undefined)}
      aria-hidden={named ? undefined : true}
      {...rest}
      // The markup is the icon set's own, bundled with the app; nothing from outside reaches it.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
