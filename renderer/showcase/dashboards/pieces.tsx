import { useState, type ReactNode } from 'react';
import { InertLink } from '../frame/links';
import { DoughnutChart, type DoughnutChartProps } from '../../workspace/charts/DoughnutChart';
import { Heatmap } from '../widgets/VectorMap';
import { sampleTraffic, trafficDays, trafficSlots } from '../widgets/heatmap';
import { categoryGroups } from './samples';
import { GlyphButton } from '../frame/GlyphButton';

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
      <GlyphButton label="More" icon="bi-three-dots-vertical" className="btn btn-sm btn-square btn-link text-secondary" data-bs-toggle="dropdown" aria-expanded="false" />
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

/** A coloured icon tile beside a small label over its figure. */
export function IconFigure({ className, tint, icon, label, figure }: { className: string; tint: string; icon: string; label: string; figure: string }) {
  return (
    <div className={className}>
      <span className={`avatar avatar-40 icon-tile sample-tint-${tint}`}>
        <i className={`bi ${icon}`} aria-hidden="true" />
      </span>
      <div>
        <p className="small text-secondary mb-0">{label}</p>
        <p className="fw-semibold mb-0">{figure}</p>
      </div>
    </div>
  );
}

export interface FigureTab {
  caption: string;
  figure: string;
  change: string;
  target: string;
  active?: boolean;
}

/** The card footer's tabs: each a figure, its change and a caption, switching the chart above. */
export function FigureTabs({ tabs, look, captionFirst = false }: { tabs: FigureTab[]; look: 'pills' | 'underline'; captionFirst?: boolean }) {
  return (
    <ul className={`nav nav-${look} nav-justified sample-figure-tabs`} role="tablist">
      {tabs.map((tab) => {
        const caption = <span className="d-block small sample-tab-caption">{tab.caption}</span>;
        return (
          <li className="nav-item" role="presentation" key={tab.caption}>
            <button type="button" className={`nav-link ${tab.active ? 'active' : ''}`} data-bs-toggle="tab" data-bs-target={tab.target} role="tab" aria-selected={tab.active ? 'true' : 'false'}>
              {captionFirst && caption}
              <span className="d-block fs-5 fw-semibold">{tab.figure}</span>
              <span className="d-block small text-success">{tab.change}</span>
              {!captionFirst && caption}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The visitors-by-hour card: a heat map of one week's sample traffic. */
export function TrafficTimeCard({ height }: { height: number }) {
  const [traffic] = useState(() => sampleTraffic());
  return (
    <div className="card h-100">
      <CardHead title="Traffic time" subtitle="Here is best time for visitors" />
      <div className="card-body d-flex align-items-center">
        <Heatmap data={traffic} xLabels={trafficDays} yLabels={trafficSlots} height={height} />
      </div>
    </div>
  );
}

/** A ring chart with its total and change written in the hole. */
export function LabelledDoughnut({ className = '', width, figure, change, ...chart }: DoughnutChartProps & { className?: string; width: number; figure: string; change: string }) {
  return (
    <div className={`sample-doughnut ${className}`.trim()} style={{ width }}>
      <DoughnutChart cutout="70%" {...chart} />
      <div className="sample-doughnut-label">
        <div>
          <p className="fw-semibold mb-0">{figure}</p>
          <p className="small text-success mb-0">{change}</p>
        </div>
      </div>
    </div>
  );
}
