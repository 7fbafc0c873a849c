import './catalogue.css';

/**
 * A vector icon from the app's assets drawn in one colour, the text's (the icon's shape as a
 * mask); its size and colour are its host's stylesheet's.
 */
export function TintedIcon({ src, className }: { src: string; className?: string }) {
  // the picture itself is the one thing each icon has of its own
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      className={`tinted-icon${className ? ` ${className}` : ''}`}
      style={{ WebkitMask: mask, mask }}
      aria-hidden="true"
    />
  );
}
