/*
 * Checks the scroll behaviour chosen for each answer of the system, with matchMedia replaced per
 * case and restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scrollBehavior } from './motion';

afterEach(() => vi.unstubAllGlobals());

/**
 * Matches only the exact reduced-motion query, so asking for another one would fail the "instant"
 * case.
 */
const systemAsks = (reduce: boolean) =>
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query === '(prefers-reduced-motion: reduce)', media: query, addEventListener() {}, removeEventListener() {} }));

describe('scrollBehavior', () => {
  it.each([
    ['less motion asked for', true, 'instant'],
    ['no preference', false, 'smooth'],
  ])('%s: %s', (_case, reduce, behaviour) => {
    systemAsks(reduce);
    expect(scrollBehavior()).toBe(behaviour);
  });

  it('is smooth where the runtime cannot say', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(scrollBehavior()).toBe('smooth');
  });
});
