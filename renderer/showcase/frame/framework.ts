// The component framework's script: it gives tabs, dialogs, dropdowns, collapses and alerts their behaviour.
import { Collapse, Dropdown, Modal, Offcanvas, Popover, Tab, Tooltip } from 'bootstrap';

interface Disposable {
  dispose(): void;
}

type Lookup = (element: Element) => Disposable | null;

// What a dialog that is still opening or closing calls back into once its animation ends.
interface DialogInFlight {
  _isTransitioning?: boolean;
  _showElement?: () => void;
  _focustrap?: { activate(): void; deactivate(): void };
}

/**
 * A dialog left mid-animation cannot be disposed: its pending step would read the cleared widget and fail, and
 * its opening step would put the element back on the document. It is left to finish with nothing to show or focus.
 */
function dialogToRelease(element: Element): Disposable | null {
  const dialog = Modal.getInstance(element);
  const inFlight = dialog as unknown as DialogInFlight | null;
  if (!dialog || !inFlight?._isTransitioning) return dialog;
  inFlight._showElement = () => {};
  inFlight._focustrap = { activate() {}, deactivate() {} };
  return null;
}

const widgetKinds: Array<[selector: string, lookup: Lookup]> = [
  ['.modal', dialogToRelease],
  ['.offcanvas', (el) => Offcanvas.getInstance(el)],
  ['[data-bs-toggle="dropdown"]', (el) => Dropdown.getInstance(el)],
  ['.collapse, .collapsing', (el) => Collapse.getInstance(el)],
  ['[data-bs-toggle="tab"], [data-bs-toggle="pill"], [data-bs-toggle="list"]', (el) => Tab.getInstance(el)],
  ['[data-bs-toggle="tooltip"], [title]', (el) => Tooltip.getInstance(el)],
  ['[data-bs-toggle="popover"]', (el) => Popover.getInstance(el)],
];

/** Puts back a style that the framework's scroll lock changed, as the framework itself does when a dialog closes. */
function restoreLockedStyle(element: HTMLElement, property: 'overflow' | 'padding-right' | 'margin-right') {
  const attribute = `data-bs-${property}`;
  const saved = element.getAttribute(attribute);
  if (saved === null) {
    element.style.removeProperty(property);
    return;
  }
  element.removeAttribute(attribute);
  element.style.setProperty(property, saved);
}

/**
 * Disposes every framework widget inside `root` and removes what an open dialog or panel left on the document
 * (backdrops, the body's scroll lock), so that leaving a page mid-dialog leaves nothing behind on the next one.
 */
export function releaseFrameworkWidgets(root: Element) {
  const panelWasOpen = root.querySelector('.offcanvas.show, .offcanvas.showing') !== null;
  for (const [selector, lookup] of widgetKinds) {
    for (const element of root.querySelectorAll(selector)) {
      try {
        lookup(element)?.dispose();
      } catch {
        // A widget torn down mid-transition has nothing more to release.
      }
    }
  }
  const stillOpen = (selector: string) =>
    [...document.querySelectorAll(selector)].some((element) => !root.contains(element));
  if (!stillOpen('.modal.show')) {
    for (const backdrop of document.querySelectorAll('.modal-backdrop')) backdrop.remove();
    if (document.body.classList.contains('modal-open') || (panelWasOpen && !stillOpen('.offcanvas.show, .offcanvas.showing'))) {
      document.body.classList.remove('modal-open');
      restoreLockedStyle(document.body, 'overflow');
      restoreLockedStyle(document.body, 'padding-right');
      for (const element of document.querySelectorAll<HTMLElement>('.fixed-top, .fixed-bottom, .is-fixed, .sticky-top')) {
        restoreLockedStyle(element, 'padding-right');
      }
      for (const element of document.querySelectorAll<HTMLElement>('.sticky-top')) restoreLockedStyle(element, 'margin-right');
    }
  }
  if (!stillOpen('.offcanvas.show, .offcanvas.showing')) {
    for (const backdrop of document.querySelectorAll('.offcanvas-backdrop')) backdrop.remove();
  }
}
