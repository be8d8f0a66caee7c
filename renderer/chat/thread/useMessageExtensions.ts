import type { ChatPageValue } from '../ChatPageContext';
import type { ThreadExtensions } from './ThreadPane';

export interface MessageExtensions extends ThreadExtensions {
  /** Ends an open edit, letting its timer run on. */
  endEdit: () => void;
  /** Closes an open editor without any request. */
  clearEdit: () => void;
}

// Per-message additions to the thread (reactions, editing); none yet beyond "Reply".
export function useMessageExtensions(page: ChatPageValue | null): MessageExtensions {
  void page;
  return { endEdit: () => {}, clearEdit: () => {} };
}
