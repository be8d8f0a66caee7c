import type { ChatDirectoryState } from './useChatDirectory';
import type { ChatThreadState } from './thread/useChatThread';
import type { ComposerState } from './composer/useComposer';
import type { PresentationState } from './thread/usePresentation';

/** What the chat page's parts share: the directory, the open thread (messages, merges, the active chat room), the composer. */
export interface ChatPageValue {
  userId: string;
  displayName: string;
  avatar: string | null;
  directory: ChatDirectoryState;
  thread: ChatThreadState;
  composer: ComposerState;
  presentation: PresentationState;
}
