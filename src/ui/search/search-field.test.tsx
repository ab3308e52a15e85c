// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchField } from './search-field';

// Both tests that type look up the same accessible names, so a field left mounted would make those
// lookups ambiguous.
afterEach(cleanup);

/**
 * Holds the value as a real caller would, since the field is controlled and keeps no text itself.
 * Each callback is turned into a string, so one list shows both the kind and the order of events.
 */
function Harness({ onEvent }: { onEvent: (event: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <SearchField
      value={value}
      onChange={(next) => {
        onEvent(`change:${next}`);
        setValue(next);
      }}
      onSelectionChange={() => onEvent('selection')}
      onClear={() => {
        onEvent('clear');
        setValue('');
      }}
    />
  );
}

describe('SearchField', () => {
  it('reports each edit once, caret moves on their own, and clears then lets go of focus', () => {
    const onEvent = vi.fn();
    render(<Harness onEvent={onEvent} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Search channels' });
    input.focus();

    fireEvent.change(input, { target: { value: 'news' } });
    // The edit already stored the caret position, so this key release finds nothing moved and
    // reports nothing.
    fireEvent.keyUp(input, { key: 's' });
    expect(onEvent.mock.calls.map(([event]) => event)).toEqual(['change:news']);

    // The range 1 to 3 differs from the caret left by the edit, which makes one report. The key
    // release after it sees the same range and adds none.
    input.setSelectionRange(1, 3);
    fireEvent.select(input);
    fireEvent.keyUp(input, { key: 'Shift' });
    expect(onEvent.mock.calls.map(([event]) => event)).toEqual(['change:news', 'selection']);

    // A detail of 1 stands for a pointer click, the case where the field gives up focus.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }), { detail: 1 });
    expect(onEvent.mock.calls.at(-1)).toEqual(['clear']);
    expect(input.value).toBe('');
    expect(document.activeElement).not.toBe(input);
  });

  it('keeps focus in the field after a Clear pressed by key', () => {
    render(<Harness onEvent={() => {}} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Search channels' });
    fireEvent.change(input, { target: { value: 'news' } });
    const clear = screen.getByRole('button', { name: 'Clear search' });
    // Focus starts on the button, so finding it in the input afterwards proves that the clear
    // handler moved it.
    clear.focus();
    // Enter on a button clicks it with no pointer: detail 0.
    fireEvent.click(clear, { detail: 0 });
    expect(input.value).toBe('');
    expect(document.activeElement).toBe(input);
  });

  it('takes its accessible name from the label and shows no hint text', () => {
    // A given label takes the place of the translated default name.
    render(<SearchField value="" onChange={() => {}} onClear={() => {}} label="Search France" />);
    const input = screen.getByRole('textbox', { name: 'Search France' });
    expect(input.getAttribute('placeholder')).toBeNull();
    expect(input.getAttribute('enterkeyhint')).toBe('search');
  });
});
