import { useEffect, useRef, useState, type ReactNode } from 'react';
import './fittedText.css';

/**
 * One line of text at its own size, shrunk as a whole to the width of its box when it is wider
 * (a large text setting, a narrow screen). It is measured only when its box or its text changes
 * size, after the page has laid itself out.
 */
export function FittedText({ className, children }: { className?: string; children: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner || typeof ResizeObserver === 'undefined') return undefined;
    // The line's own width is that of its layout, which the shrinking does not change.
    const fit = () => {
      const room = outer.clientWidth;
      const natural = inner.offsetWidth;
      setScale(natural > room && room > 0 ? room / natural : 1);
    };
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={box} className={`fitted-text${className ? ` ${className}` : ''}`}>
      <span
        ref={line}
        className="fitted-text__line"
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </span>
    </span>
  );
}
