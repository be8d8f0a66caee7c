/*
 * Exercises the pool both through mounted screens and by direct calls, against a fake factory that
 * records the clients it creates. A mounted screen holds a reference to its user's entry and gives
 * it back on leaving; the close itself waits in a zero-delay timer, so nothing closes until a test
 * flushes the fake timers. The pool map and the installed factory are module state shared by the
 * tests, so both are reset around each one.
 */
import { StrictMode, type ReactNode } from 'react';
import { act, render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getRealtimeClientEntry, realtimeClientPool, releaseRealtimeClient, retainRealtimeClient, setRealtimeClientFactory } from './pool';
import { useRealtimeClient } from './useRealtimeClient';
import { createFakeRealtimeFactory, type FakeRealtimeClient, type FakeRealtimeFactory } from './testing/fakeRealtime';
import type { RealtimeLike } from './port';

let factory: FakeRealtimeFactory;

beforeEach(() => {
  vi.useFakeTimers();
  factory = createFakeRealtimeFactory();
  setRealtimeClientFactory(factory);
});

afterEach(() => {
  // Queued closes are cancelled while the map still holds their handles, and before real timers
  // return, because the handles belong to the fake clock.
  for (const entry of realtimeClientPool.values()) if (entry.closeTimer) clearTimeout(entry.closeTimer);
  realtimeClientPool.clear();
  setRealtimeClientFactory(null);
  vi.useRealTimers();
});

/**
 * The client each screen got on its latest render. It is not cleared between tests, so a test
 * should read only names it has rendered itself.
 */
const seen: Record<string, RealtimeLike | null> = {};

function Screen({ name, userId }: { name: string; userId: string }) {
  seen[name] = useRealtimeClient(userId);
  return null;
}

function Screens({ screens }: { screens: Array<{ name: string; userId: string }> }): ReactNode {
  // Keyed by name, so a changed name unmounts one screen and mounts another, while a changed user
  // id updates the same screen.
  return screens.map((screen) => <Screen key={screen.name} {...screen} />);
}

const flushCloseTimers = () => act(() => vi.runOnlyPendingTimers());

describe('realtime client pool', () => {
  it('shares one client between screens and closes it once, a moment after the last one leaves', () => {
    const view = render(<Screens screens={[{ name: 'bell', userId: 'u1' }, { name: 'chat', userId: 'u1' }]} />);
    expect(factory.created).toHaveLength(1);
    expect(seen.bell).toBe(seen.chat);
    const client = factory.created[0];

    view.rerender(<Screens screens={[{ name: 'bell', userId: 'u1' }]} />);
    flushCloseTimers();
    expect(client.closeCount).toBe(0);

    // The count went from 2 to 1 above, which schedules nothing; here it reaches 0, which only
    // queues the close.
    view.rerender(<Screens screens={[]} />);
    expect(client.closeCount).toBe(0);
    flushCloseTimers();
    expect(client.closeCount).toBe(1);
    expect(realtimeClientPool.has('u1')).toBe(false);
  });

  it.each([
    ['one screen replaced by another in the same turn', [{ name: 'dashboard', userId: 'u1' }], [{ name: 'chat', userId: 'u1' }]],
    ['the same screen taken down and set up again', [{ name: 'chat', userId: 'u1' }], null],
  ])('keeps the connection when %s', (_case, before, after) => {
    const view = render(<Screens screens={before} />);
    if (after) view.rerender(<Screens screens={after} />);
    else {
      // Unmounting drops the count to 0 and queues the close; the render in the same turn retains
      // the same entry and cancels that timer.
      view.unmount();
      render(<Screens screens={before} />);
    }
    flushCloseTimers();
    expect(factory.created).toHaveLength(1);
    expect(factory.created[0].closeCount).toBe(0);
    expect(realtimeClientPool.get('u1')?.references).toBe(1);
  });

  // Strict mode runs effects, cleans them up and runs them again, so a retain without its matching
  // release would leave 2 references and the client would stay open after unmounting.
  it('holds the client once under the double mount of strict mode', () => {
    const view = render(
      <StrictMode>
        <Screen name="bell" userId="u1" />
      </StrictMode>,
    );
    flushCloseTimers();
    expect(factory.created).toHaveLength(1);
    expect(realtimeClientPool.get('u1')?.references).toBe(1);
    view.unmount();
    flushCloseTimers();
    expect(factory.created[0].closeCount).toBe(1);
  });

  it('gives nothing and holds nothing without a user id', () => {
    const { result } = renderHook(() => useRealtimeClient(''));
    expect(result.current).toBeNull();
    expect(factory.created).toHaveLength(0);
    expect(realtimeClientPool.size).toBe(0);
  });

  it.each(['closing', 'closed', 'failed'] as const)('replaces a %s client with a fresh one and leaves the dead one alone', (state) => {
    const first = render(<Screen name="old" userId="u1" />);
    const dead = factory.created[0];
    dead.setState(state);
    const closesBefore = dead.closeCount;

    render(<Screen name="new" userId="u1" />);
    expect(factory.created).toHaveLength(2);
    expect(seen.new).toBe(factory.created[1]);
    expect(seen.new).not.toBe(dead);

    // The holder of the dead client lets go: the other screen's live client stays open.
    first.unmount();
    flushCloseTimers();
    expect(factory.created[1].closeCount).toBe(0);
    expect(realtimeClientPool.get('u1')?.references).toBe(1);
    // The dead entry is no longer the one in the map, so its release lowers its own count and
    // returns before queuing a close.
    expect(dead.closeCount).toBe(closesBefore);
  });

  it.each(['initialized', 'connecting', 'connected', 'disconnected', 'suspended'] as const)('reuses a %s client', (state) => {
    const entry = getRealtimeClientEntry('u1');
    (entry.client as FakeRealtimeClient).setState(state);
    expect(getRealtimeClientEntry('u1')).toBe(entry);
  });

  it('never counts below zero, and a release without an entry in the pool changes nothing', () => {
    const entry = retainRealtimeClient('u1');
    releaseRealtimeClient('u1', entry);
    // The count is clamped, 0 - 1 giving 0; at -1 the next retain would reach only 0 and a held
    // client could be closed.
    releaseRealtimeClient('u1', entry);
    expect(entry.references).toBe(0);
    expect(retainRealtimeClient('u1')).toBe(entry);
    expect(entry.references).toBe(1);

    // A copy is a different object but shares the client of u1, so a close queued for it would cut
    // off the live holder.
    const stranger = { ...entry, references: 0, closeTimer: null };
    releaseRealtimeClient('u2', stranger);
    flushCloseTimers();
    expect(realtimeClientPool.has('u2')).toBe(false);
    expect(entry.references).toBe(1);
    expect(factory.created[0].closeCount).toBe(0);
  });

  it('lets a late close timer do nothing once the entry was retained again', () => {
    const entry = retainRealtimeClient('u1');
    releaseRealtimeClient('u1', entry);
    retainRealtimeClient('u1');
    flushCloseTimers();
    expect(factory.created[0].closeCount).toBe(0);
  });

  it('moves to the new user when the signed-in user changes', () => {
    const view = render(<Screen name="bell" userId="u1" />);
    const first = seen.bell as FakeRealtimeClient;
    view.rerender(<Screen name="bell" userId="u2" />);
    const second = seen.bell as FakeRealtimeClient;
    expect(second).not.toBe(first);
    expect(second.clientId).toBe('u2');
    // The old user's close is deferred as well, so both clients exist until the timer runs.
    expect(first.closeCount).toBe(0);
    flushCloseTimers();
    expect(first.closeCount).toBe(1);
    expect(second.closeCount).toBe(0);
    expect([...realtimeClientPool.keys()]).toEqual(['u2']);
  });
});
