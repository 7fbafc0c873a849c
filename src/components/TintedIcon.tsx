import type { CSSProperties } from 'react';

/** A vector icon from the app's assets drawn in one colour (the icon's shape as a mask). */
export function TintedIcon({
  src,
  color,
  size = 24,
  className,
}: {
  src: string;
  color: string;
  size?: number;
  className?: string;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: color,
    WebkitMask: mask,
    mask,
  };
  return <span className={className} style={style} aria-hidden="true" />;
}
