import type { ReactNode } from 'react';
import { CoverFrame } from '../frame/CoverFrame';
import { backdrop } from './pictures';

/** A banner on the theme's gradient with a sample background showing through at a quarter strength. */
export function Banner({ children, className = '', as = 'card' }: { children: ReactNode; className?: string; as?: 'card' | 'block' }) {
  return (
    <div className={`${as === 'card' ? 'card' : 'rounded-16'} vantaform-banner text-center ${className}`.trim()}>
      <CoverFrame src={backdrop(2)} className="vantaform-cover-fill" opacity={0.25} />
      <div className="vantaform-layer vantaform-banner-body">{children}</div>
    </div>
  );
}
