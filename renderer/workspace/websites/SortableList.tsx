import { Fragment, type ReactNode } from 'react';
import { useLanguage } from '../../i18n/LanguageProvider';
import type { Identified } from './reorder';
import type { ReorderableList } from './useReorderableList';

export interface SortableListProps<T extends Identified> {
  items: T[];
  selected: number;
  reorder: ReorderableList<T>;
  /** The handle's accessible name for the item at a position counted from 1; not translated. */
  handleLabel: (position: number) => string;
  /** The hint above the list, shown when there is more than one item. */
  hint: string;
  children: (item: T, position: number) => ReactNode;
}

// A list of the homepage that can be reordered by dragging a row onto a gap or by the arrow keys on its handle.
export function SortableList<T extends Identified>({ items, selected, reorder, handleLabel, hint, children }: SortableListProps<T>) {
  const { t } = useLanguage();
  const dragging = reorder.draggedId !== null;
  const zone = (gap: number) => (
    <li
      key={`gap-${gap}`}
      className={`website-news-drop-zone${dragging && reorder.dropPosition === gap ? ' is-active' : ''}`}
      aria-hidden="true"
      data-gap={gap}
      {...reorder.zone(gap)}
    />
  );
  return (
    <>
      {items.length > 1 && (
        <p className="website-news-sort-hint">
          <i className="bi bi-grip-vertical" aria-hidden="true" />
          {t(hint)}
        </p>
      )}
      <ul className="website-news-list is-sortable">
        {items.map((item, position) => {
          const { ref, ...handle } = reorder.handle(item, position);
          const classes = ['website-news-item', position === selected ? 'is-selected' : '', reorder.draggedId === item.id ? 'is-dragging' : ''].filter(Boolean).join(' ');
          return (
            <Fragment key={item.id}>
              {zone(position)}
              <li className={classes} data-id={item.id} {...reorder.row(item, position)}>
                <button type="button" className="website-news-drag-handle" title={t('Drag to reorder')} aria-label={handleLabel(position + 1)} ref={ref} {...handle}>
                  <i className="bi bi-grip-vertical" aria-hidden="true" />
                </button>
                {children(item, position)}
              </li>
            </Fragment>
          );
        })}
        {zone(items.length)}
      </ul>
    </>
  );
}
