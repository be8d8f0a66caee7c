import type { ChatAttachment, ThreadMessage } from '../../core/api/chat';

// The attachment shown in a bubble.
export function MessageAttachment({ attachment }: { attachment: ChatAttachment; message: ThreadMessage }) {
  return (
    <span className="corvanta-chat-attachment-name">
      <i className={`bi ${attachment.kind === 'image' ? 'bi-file-earmark-image' : 'bi-file-earmark-pdf'}`} aria-hidden="true" />
      <span>{attachment.fileName}</span>
    </span>
  );
}
