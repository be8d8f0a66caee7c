import type { ButtonHTMLAttributes } from 'react';

/** A button showing only its glyph; the label names it for assistive technology. */
export function GlyphButton({ label, icon, ...rest }: { label: string; icon: string } & ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button type="button" aria-label={label} {...rest}>
      <i className={`bi ${icon}`} aria-hidden="true" />
    </button>
  );
}
