import type { ReactNode } from 'react';
import './catalogue.css';

/**
 * Draws its content as grey shapes under a sweeping highlight while the real content is on its
 * way. What lies inside keeps working: taps reach it through the highlight.
 */
export function Shimmer({ active = true, children }: { active?: boolean; children: ReactNode }) {
  if (!active) return <>{children}</>;
  return (
    <div className="shimmer" data-testid="shimmer" aria-busy="true">
      {children}
      <span className="shimmer__highlight" aria-hidden="true" />
    </div>
  );
}

/** A plain shape of the placeholder look. */
export function ShimmerBox({ className }: { className?: string }) {
  return <div className={`shimmer-box${className ? ` ${className}` : ''}`} />;
}
