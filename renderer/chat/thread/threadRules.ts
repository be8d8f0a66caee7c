import type { ChatMention } from '../../core/api/chat';
import { mentionQueryAt } from '../records';

// Pure rules of the thread and the composer: text insertion, popover and menu geometry, mentions, long press.

export const longPressMs = 500;
export const longPressTolerancePx = 24;
export const highlightMs = 3000;
export const loadEarlierWithinPx = 80;
export const stickToBottomPx = 48;
export const threadPageSize = 25;
export const maxMentionOptions = 6;
export const rowsPerRun = 50;
export const runsPerChapter = 10;

export const composerEmojis: readonly string[] = [
  '\u{1F600}', '\u{1F601}', '\u{1F602}', '\u{1F60A}', '\u{1F60D}', '\u{1F618}', '\u{1F60E}', '\u{1F914}', '\u{1F622}',
  '\u{1F621}', '\u{1F44D}', '\u{1F44F}', '\u{1F64F}', '\u{1F389}', '\u2764\uFE0F', '\u{1F525}', '\u2705', '\u{1F4A1}',
];

export function insertAtSelection(value: string, insert: string, start?: number | null, end?: number | null): { value: string; caret: number } {
  const length = value.length;
  const from = Math.min(Math.max(start ?? length, 0), length);
  const to = Math.min(Math.max(end ?? from, from), length);
  return { value: value.slice(0, from) + insert + value.slice(to), caret: from + insert.length };
}

export interface Box {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

export interface Viewport {
  top: number;
  left: number;
  width: number;
  height: number;
}

export function placePopover(anchor: Box, viewport: Viewport, preferredWidth: number, height: number): { top: number; left: number; width: number } {
  const width = Math.max(0, Math.min(preferredWidth, viewport.width - 24));
  const minLeft = viewport.left + 12;
  const maxLeft = Math.max(minLeft, viewport.left + viewport.width - width - 12);
  const left = Math.min(Math.max(anchor.right - width, minLeft), maxLeft);
  const above = anchor.top - height - 10;
  const below = anchor.bottom + 10;
  const top = above >= viewport.top + 12 ? above : Math.min(below, Math.max(viewport.top + 12, viewport.top + viewport.height - height - 12));
  return { top, left, width };
}

/**
 * The action menu beside its bubble: below it when there is room, else above, else pinned inside the visible area;
 * aligned to the bubble's end for the user's own messages and to its start for others'.
 */
export function placeActionMenu(bubble: Box, visible: Box, menu: { width: number; height: number }, mine: boolean): { top: number; left: number } {
  const margin = 8;
  const minLeft = visible.left + margin;
  const maxLeft = Math.max(minLeft, visible.right - menu.width - margin);
  const left = Math.min(Math.max(mine ? bubble.right - menu.width : bubble.left, minLeft), maxLeft);
  const minTop = visible.top + margin;
  const maxTop = Math.max(minTop, visible.bottom - menu.height - margin);
  const below = bubble.bottom + 6;
  const above = bubble.top - menu.height - 6;
  const top = below <= maxTop ? Math.max(below, minTop) : above >= minTop ? above : Math.min(Math.max(below, minTop), maxTop);
  return { top, left };
}

export function mentionOptions(candidates: readonly ChatMention[], text: string, caret: number): ChatMention[] {
  const query = mentionQueryAt(text, caret);
  if (!query) return [];
  return candidates.filter((candidate) => candidate.userName.toLowerCase().includes(query.query)).slice(0, maxMentionOptions);
}

/** The text and caret after choosing a mention at the caret, or null when no mention is being typed there. */
export function applyMention(text: string, caret: number, candidate: ChatMention): { text: string; caret: number } | null {
  const query = mentionQueryAt(text, caret);
  if (!query) return null;
  return {
    text: `${text.slice(0, query.start)}@${candidate.userName} ${text.slice(query.end)}`,
    caret: query.start + candidate.userName.length + 2,
  };
}

export function mentionStillWritten(mention: ChatMention, text: string): boolean {
  return text.includes(`@${mention.userName}`);
}

export function pruneMentions(mentions: readonly ChatMention[], text: string): ChatMention[] {
  const kept = mentions.filter((mention) => mentionStillWritten(mention, text));
  return kept.length === mentions.length ? (mentions as ChatMention[]) : kept;
}

export function beyondLongPressTolerance(start: { x: number; y: number }, x: number, y: number): boolean {
  return Math.hypot(x - start.x, y - start.y) > longPressTolerancePx;
}

/** Whether a press on this element belongs to a control inside the bubble rather than the bubble itself. */
export function isInteractiveTarget(target: EventTarget | null, bubble?: Element | null): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest('button, a, input, textarea, select, form, [contenteditable=""], [contenteditable="true"]');
  return Boolean(control && control !== bubble);
}

export function participantsLine(names: readonly string[]): string {
  const seen = new Set<string>();
  const distinct: string[] = [];
  for (const name of names) {
    const trimmed = name.trim();
    if (!trimmed || seen.has(trimmed)) continue;
    seen.add(trimmed);
    distinct.push(trimmed);
  }
  return distinct.join(', ');
}

export interface RowRun {
  key: number;
  start: number;
  end: number;
}

/**
 * Splits a thread's rows into runs of `rowsPerRun`, counted from an anchor row, so that older pages form new runs in
 * front and new messages fill the last run: a row keeps its run, and the browser can skip whole runs out of view.
 */
export function rowRuns(count: number, anchorIndex: number, size = rowsPerRun): RowRun[] {
  const runs: RowRun[] = [];
  const anchor = Math.min(Math.max(anchorIndex, 0), count);
  for (let key = -Math.ceil(anchor / size); key * size + anchor < count; key += 1) {
    runs.push({ key, start: Math.max(0, anchor + key * size), end: Math.min(count, anchor + (key + 1) * size) });
  }
  return runs;
}

export interface RunChapter {
  key: number;
  runs: RowRun[];
}

/**
 * Groups runs into chapters of `runsPerChapter` by their keys, so that a chapter keeps its runs as pages and messages
 * come: the browser then skips whole chapters, and what it does for each skipped run stays within the chapter in view.
 */
export function runChapters(runs: readonly RowRun[], size = runsPerChapter): RunChapter[] {
  const chapters: RunChapter[] = [];
  for (const run of runs) {
    const key = Math.floor(run.key / size);
    const last = chapters.at(-1);
    if (last && last.key === key) last.runs.push(run);
    else chapters.push({ key, runs: [run] });
  }
  return chapters;
}
