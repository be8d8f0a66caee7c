import { memo, useEffect, useRef, type ReactNode } from 'react';
import type { Config } from 'datatables.net-bs5';
import { mountDataTable } from './dataTable';

// The rows are written once; after that they belong to the widget, so React never renders them again.
const TableMarkup = memo(
  function TableMarkup({ className, children }: { className: string; children: ReactNode }) {
    return <table className={className}>{children}</table>;
  },
  () => true,
);

export interface SampleTableProps {
  /** Built once per page visit: the widget is set up again only if this object changes. */
  options: Config;
  className?: string;
  children: ReactNode;
}

/** A table written as markup and taken over by the data-table widget with its responsive extension. */
export function SampleTable({ options, className = 'table table-borderless align-middle w-100 mb-0', children }: SampleTableProps) {
  const hostRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const table = hostRef.current?.querySelector('table');
    if (!table) return;
    return mountDataTable(table, options);
  }, [options]);

  return (
    <div ref={hostRef} className="sample-table">
      <TableMarkup className={className}>{children}</TableMarkup>
    </div>
  );
}
