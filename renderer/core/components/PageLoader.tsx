import { LoadingDots } from './LoadingDots';

export interface PageLoaderProps {
  label?: string;
  compact?: boolean;
  inline?: boolean;
}

// The visible word is always "Loading"; the label is only what assistive technology announces.
export function PageLoader({ label = 'Loading', compact = false, inline = false }: PageLoaderProps) {
  const className = ['desktop-page-loader', compact ? 'is-compact' : '', inline ? 'is-inline' : ''].filter(Boolean).join(' ');
  return (
    <div className={className} role="status" aria-live="polite" aria-label={label}>
      <span className="desktop-page-loader-spinner" aria-hidden="true" />
      <strong className="desktop-page-loader-text">
        Loading
        <LoadingDots />
      </strong>
    </div>
  );
}
