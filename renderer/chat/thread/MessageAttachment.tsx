import type { ChatAttachment, ThreadMessage } from '../../core/api/chat';
import { AttachmentPreview } from '../AttachmentPreview';

// The attachment shown in a bubble: its preview, which opens the full-window viewer.
export function MessageAttachment({ attachment }: { attachment: ChatAttachment; message: ThreadMessage }) {
  return <AttachmentPreview attachment={attachment} />;
}
