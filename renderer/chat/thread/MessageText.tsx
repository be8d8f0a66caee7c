import type { ReactNode } from 'react';

type Block = { kind: 'paragraph'; text: string } | { kind: 'list'; items: string[] };

const listItem = /^\s*-\s+(\S.*)$/u;

// Lines beginning with "- " form bullet lists; every other line is a paragraph, an empty one holds a no-break space.
export function messageBlocks(content: string): Block[] {
  const blocks: Block[] = [];
  for (const line of content.replace(/\r\n/g, '\n').split('\n')) {
    const item = listItem.exec(line);
    const last = blocks[blocks.length - 1];
    if (item) {
      if (last && last.kind === 'list') last.items.push(item[1]);
      else blocks.push({ kind: 'list', items: [item[1]] });
    } else {
      blocks.push({ kind: 'paragraph', text: line === '' ? '\u00a0' : line });
    }
  }
  return blocks;
}

// Always plain text: React escapes it, nothing is read as markup.
export function MessageText({ content, id }: { content: string; id?: string }): ReactNode {
  return (
    <div id={id} className="corvanta-chat-text">
      {messageBlocks(content).map((block, index) =>
        block.kind === 'list' ? (
          <ul key={index}>
            {block.items.map((item, itemIndex) => (
              <li key={itemIndex}>{item}</li>
            ))}
          </ul>
        ) : (
          <p key={index}>{block.text}</p>
        ),
      )}
    </div>
  );
}
