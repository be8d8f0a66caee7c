// The framework rules and icons that only the sample pages use.
import 'bootstrap/dist/css/bootstrap.min.css';
import 'bootstrap-icons/font/bootstrap-icons.min.css';
import '../styles/showcase.css';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Link } from 'react-router';
import { releaseFrameworkWidgets } from './framework';
import { GlyphButton } from './GlyphButton';

export interface Crumb {
  /** Shown as written, leading blank included (" My Profile"). */
  label: string;
  to: string;
}

export interface ShowcasePageProps {
  title: string;
  subtitle: string;
  /** Breadcrumb items between the home item and the current page. */
  trail?: Crumb[];
  /** The breadcrumb's last item, leading blank included. */
  current: string;
  /** Buttons after the filter button in the header row. */
  actions?: ReactNode;
  /** What stands after the body: dialogs, the mobile footer. */
  after?: ReactNode;
  className?: string;
  children?: ReactNode;
}

/**
 * The filter button of every showcase header. Its panel exists nowhere in the interface, so it carries neither a
 * toggle attribute (the framework would fail on the missing panel) nor a reference to the panel: pressing it does nothing.
 */
export function FilterButton() {
  return (
    <GlyphButton label="Filter" icon="bi-funnel" className="btn btn-link btn-square vantaform-filter-button" />
  );
}

export function ShowcaseBreadcrumb({ trail = [], current }: { trail?: Crumb[]; current: string }) {
  return (
    <nav aria-label="breadcrumb" className="vantaform-breadcrumb">
      <ol className="breadcrumb mb-0">
        <li className="breadcrumb-item">
          <Link to="/app/dashboard">
            <i className="bi bi-house-door" aria-hidden="true" />
            {' Paldrex'}
          </Link>
        </li>
        {trail.map((crumb) => (
          <li className="breadcrumb-item" key={crumb.to}>
            <Link to={crumb.to}>{crumb.label}</Link>
          </li>
        ))}
        <li className="breadcrumb-item active" aria-current="page">
          {current}
        </li>
      </ol>
    </nav>
  );
}

/** The page header block, the body container `main-content` and what follows it, for every showcase page. */
export function ShowcasePage({ title, subtitle, trail, current, actions, after, className = '', children }: ShowcasePageProps) {
  const rootRef = useRef<HTMLDivElement>(null);

  // Runs before the page's elements leave the document, while the framework can still find its widgets.
  useLayoutEffect(() => {
    const root = rootRef.current;
    return () => {
      if (root) releaseFrameworkWidgets(root);
    };
  }, []);

  return (
    <div className={`vantaform-showcase ${className}`.trim()} ref={rootRef}>
      <header className="vantaform-page-header">
        <div className="vantaform-page-header-row">
          <div className="vantaform-page-heading">
            <h5 className="mb-0">{title}</h5>
            <p className="text-secondary small mb-0">{subtitle}</p>
          </div>
          <div className="vantaform-page-actions">
            <FilterButton />
            {actions}
          </div>
        </div>
        <ShowcaseBreadcrumb trail={trail} current={current} />
      </header>
      <div id="main-content" className="container-fluid vantaform-main-content">
        {children}
      </div>
      {after}
    </div>
  );
}
