import type { ReactNode } from 'react';
import { InertLink } from '../frame/links';
import { categoryGroups } from './samples';

/** A card header: a title over a secondary line, and what the card adds at the right. */
export function CardHead({ title, subtitle, children }: { title: ReactNode; subtitle?: ReactNode; children?: ReactNode }) {
  return (
    <div className="card-header d-flex align-items-center gap-2 flex-wrap">
      <div className="flex-grow-1 min-w-0">
        <h6 className="mb-0">{title}</h6>
        {subtitle !== undefined && <p className="text-secondary small mb-0">{subtitle}</p>}
      </div>
      {children}
    </div>
  );
}

/** The category select of the money tables: a plain field that nothing reads. */
export function CategorySelect() {
  return (
    <select className="form-select form-select-sm sample-category-select" aria-label="Category" defaultValue="All Categories">
      {categoryGroups.map((entry, index) =>
        entry.group ? (
          <optgroup key={index} label={entry.group}>
            {entry.options.map((option) => (
              <option key={option} value={`${entry.group} ${option}`}>
                {option}
              </option>
            ))}
          </optgroup>
        ) : (
          entry.options.map((option) => (
            <option key={option} value={option}>
              {option}
            </option>
          ))
        ),
      )}
    </select>
  );
}

export type Badge = { type: 'icon'; glyph: string; tint: string } | { type: 'image'; src: string };

/** A 40-pixel round badge: a glyph on its colour, or a small picture. */
export function RoundBadge({ badge }: { badge: Badge }) {
  return badge.type === 'icon' ? (
    <span className={`avatar avatar-40 rounded-circle text-white bg-${badge.tint}`}>
      <i className={`bi ${badge.glyph}`} aria-hidden="true" />
    </span>
  ) : (
    <span className="avatar avatar-40 rounded-circle">
      <img src={badge.src} alt="" />
    </span>
  );
}

/** The three-dot row menu of the money tables; its items lead nowhere. */
export function RowMenu() {
  return (
    <div className="dropdown">
      <button type="button" className="btn btn-sm btn-square btn-link text-secondary" data-bs-toggle="dropdown" aria-expanded="false" aria-label="More">
        <i className="bi bi-three-dots-vertical" aria-hidden="true" />
      </button>
      <ul className="dropdown-menu dropdown-menu-end">
        <li>
          <InertLink className="dropdown-item">Edit</InertLink>
        </li>
        <li>
          <InertLink className="dropdown-item">Move</InertLink>
        </li>
        <li>
          <InertLink className="dropdown-item text-danger">Delete</InertLink>
        </li>
      </ul>
    </div>
  );
}
