import type { CSSProperties, ReactNode } from 'react';
import { assetBackground } from './asset';

export interface CoverFrameProps {
  /** Picture path relative to the interface root. */
  src: string;
  className?: string;
  /** How strongly the picture shows, 0 to 1. */
  opacity?: number;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A box whose picture fills it as a centred background, cropped to cover it. */
export function CoverFrame({ src, className = '', opacity, style, children }: CoverFrameProps) {
  return (
    <div
      className={`vantaform-cover ${className}`.trim()}
      style={{ backgroundImage: assetBackground(src), opacity, ...style }}
      aria-hidden={children ? undefined : true}
    >
      {children}
    </div>
  );
}
