// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useChannelSearch, type ChannelSearch } from './use-channel-search';

/**
 * One array for every render, so the hook's memos on `channels` hold. Four of the five names
 * contain an "n", so index 3 is still in range after typing "n" and the return to 0 must come from
 * the reset.
 */
const channels = ['World News', 'Cine Nova', 'NEWSROOM', 'Newsy', 'Maple Weather'].map((name) => ({
  name,
}));
type Search = ChannelSearch<{ name: string }>;

function renderSearch() {
  return renderHook(() => useChannelSearch(channels));
}

describe('useChannelSearch', () => {
  // Each row holds a label, the edit, and the text expected afterwards. The search starts empty,
  // so a caret move, which keeps the text, also ends at ''.
  it.each<[string, (search: Search) => void, string]>([
    ['typing a letter', (search) => search.field.onChange('n'), 'n'],
    ['deleting back to nothing', (search) => search.field.onChange(''), ''],
    ['moving the caret', (search) => search.field.onSelectionChange(), ''],
    ['the clear button', (search) => search.field.onClear(), ''],
  ])('%s puts the current channel back to the first', (_, edit, text) => {
    const { result } = renderSearch();
    act(() => result.current.setCurrentIndex(3));
    expect(result.current.currentIndex).toBe(3);
    const generation = result.current.resetGeneration;

    // The edit raises the generation from 0 to 1. The stored position still says index 3 of
    // generation 0, so it no longer matches and reads as 0.
    act(() => edit(result.current));
    expect(result.current.currentIndex).toBe(0);
    expect(result.current.text).toBe(text);
    expect(result.current.resetGeneration).toBeGreaterThan(generation);
  });

  // The index stays 0 here, so only the generation can tell the carousel to go back.
  it('tells the page of a reset even when the first channel was current already', () => {
    const { result } = renderSearch();
    const generation = result.current.resetGeneration;
    act(() => result.current.field.onChange('news'));
    expect(result.current.currentIndex).toBe(0);
    expect(result.current.resetGeneration).toBeGreaterThan(generation);
  });

  it('filters by name, ignoring case, and keeps the text across renders', () => {
    const { result, rerender } = renderSearch();
    act(() => result.current.field.onChange('NEWS'));
    rerender();
    expect(result.current.filtered.map((channel) => channel.name)).toEqual([
      'World News',
      'NEWSROOM',
      'Newsy',
    ]);
    // Matching ignores case, but the field keeps the text as typed.
    expect(result.current.field.value).toBe('NEWS');
  });

  it('gives every opened page its own current channel', () => {
    const first = renderSearch();
    const second = renderSearch();
    act(() => first.result.current.setCurrentIndex(2));
    expect(first.result.current.currentIndex).toBe(2);
    expect(second.result.current.currentIndex).toBe(0);
  });
});
