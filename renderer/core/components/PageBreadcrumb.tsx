import type { ReactNode } from 'react';
import { Link } from 'react-router';

// The trail under a page's heading: home, then the page itself (callers pass its text already translated).
export function PageBreadcrumb({ current, home = 'Corvanta' }: { current: ReactNode; home?: string }) {
  return (
    <nav aria-label="breadcrumb">
      <ol className="breadcrumb">
        <li className="breadcrumb-item">
          <Link to="/app/dashboard">
            <i className="bi bi-house-door" aria-hidden="true" /> {home}
          </Link>
        </li>
        <li className="breadcrumb-item active" aria-current="page">
          {current}
        </li>
      </ol>
    </nav>
  );
}
