import type { AnchorHTMLAttributes, MouseEvent, ReactNode } from 'react';

type AnchorProps = Omit<AnchorHTMLAttributes<HTMLAnchorElement>, 'href' | 'target' | 'rel'>;

function stay(event: MouseEvent<HTMLAnchorElement>) {
  event.preventDefault();
}

/** A link that leads nowhere: pressing it changes nothing and never reloads the interface. */
export function InertLink({ children, onClick, ...props }: AnchorProps & { children?: ReactNode }) {
  return (
    <a
      href="#"
      role="button"
      {...props}
      onClick={(event) => {
        stay(event);
        onClick?.(event);
      }}
    >
      {children}
    </a>
  );
}

/** A link to another site; the desktop host hands it to the system browser. */
export function OutsideLink({ url, children, ...props }: AnchorProps & { url: string; children?: ReactNode }) {
  return (
    <a href={url} target="_blank" rel="noopener noreferrer" {...props}>
      {children}
    </a>
  );
}

/** A mail link; the desktop host hands it to the system's mail program. */
export function MailLink({ address, children, ...props }: AnchorProps & { address: string; children?: ReactNode }) {
  return (
    <a href={`mailto:${address}`} {...props}>
      {children ?? address}
    </a>
  );
}
