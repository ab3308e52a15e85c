// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Carousel } from './carousel';

// Renders the carousel in jsdom and checks it from outside: through its slots, the item number it
// writes to `data-position`, the calls to its callbacks, and whether it cancels key presses. jsdom
// does no layout, so the track measures 0 and pixel offsets say nothing; slots still appear
// because their number follows from `itemExtent`, not from the measured length. Position checks
// after a key press wait, as the motion may take frames to arrive. Unmounting after each test
// matters because `track()` throws if it finds two regions named "Channels".
afterEach(cleanup);

function slots(container: HTMLElement): HTMLElement[] {
  // Selects by attribute, not by role: repeated slots are `aria-hidden` and carry no list item
  // role, so a role query would miss them.
  return [...container.querySelectorAll<HTMLElement>('[data-slot]')];
}

function track(): HTMLElement {
  return screen.getByRole('region', { name: 'Channels' });
}

/** A key pressed on an item, where focus is when a keyboard moves the carousel. */
/** Whether the carousel let the key go (it took it otherwise). */
function pressOnItem(key: string): boolean {
  // `fireEvent` returns false once a handler has called `preventDefault`, so false means the
  // carousel used the key. The event bubbles from the item to the handlers on the element around
  // the list.
  return fireEvent.keyDown(screen.getAllByRole('listitem')[0]!, { key });
}

describe('Carousel', () => {
  it('renders only the slots around the centre of a very long list', () => {
    const renderItem = vi.fn((index: number) => <span data-item={index}>{index}</span>);
    const { container } = render(
      <Carousel
        direction="vertical"
        count={20_000}
        itemExtent={0.2}
        renderItem={renderItem}
        label="Channels"
      />,
    );
    const rendered = slots(container);
    expect(rendered.length).toBeGreaterThanOrEqual(7);
    expect(rendered.length).toBeLessThanOrEqual(20);
    // `renderItem` runs once per slot in each render, so 40 leaves room for two passes over the 20
    // slots allowed above.
    expect(renderItem.mock.calls.length).toBeLessThanOrEqual(40);
    // Endless: the slots just above the first item show the last items.
    const items = rendered.map((slot) => Number(slot.textContent));
    // Slot -1 wraps to item 19,999, since a slot shows its number modulo the count.
    expect(items).toContain(19_999);
    expect(items).toContain(0);
    expect(items).toContain(1);
    expect(track().dataset.position).toBe('0');
  });

  it('shows the one item in every slot when there is one item', () => {
    const { container } = render(
      <Carousel
        direction="horizontal"
        count={1}
        itemExtent={0.17}
        renderItem={(i) => `item ${i}`}
        label="Channels"
      />,
    );
    const texts = slots(container).map((slot) => slot.textContent);
    expect(texts.length).toBeGreaterThan(3);
    // Any slot number modulo 1 is 0, so the set shrinks to one text however many slots there are.
    expect(new Set(texts)).toEqual(new Set(['item 0']));
  });

  it('passes each slot its signed distance from the centre', () => {
    const seen = new Map<number, number>();
    render(
      <Carousel
        direction="vertical"
        count={100}
        itemExtent={0.2}
        initialIndex={50}
        renderItem={(index, distance) => {
          // With 100 items around 50 no index shows up in two slots, so no entry is overwritten.
          // The distance is slot minus position: 52 - 50 = 2 and 47 - 50 = -3.
          seen.set(index, distance);
          return index;
        }}
        label="Channels"
      />,
    );
    expect(seen.get(50)).toBe(0);
    expect(seen.get(52)).toBe(2);
    expect(seen.get(47)).toBe(-3);
  });

  it('moves one item per arrow key along its own axis and reports the centred item', async () => {
    const onIndexChange = vi.fn();
    render(
      <Carousel
        direction="vertical"
        count={3}
        itemExtent={0.2}
        initialIndex={1}
        onIndexChange={onIndexChange}
        renderItem={(i) => i}
        label="Channels"
      />,
    );
    expect(pressOnItem('ArrowLeft')).toBe(true);
    expect(pressOnItem('ArrowDown')).toBe(false);
    await waitFor(() => expect(track().dataset.position).toBe('2'));
    // A single call also proves that the sideways key before it moved nothing.
    expect(onIndexChange.mock.calls).toEqual([[2]]);
    // At the list's last item Down is let go (focus leaves the list), and so is Up at its first.
    expect(pressOnItem('ArrowDown')).toBe(true);
    // The second press comes without waiting for the first, yet both must count: 2 to 1 to 0, with
    // each item reported.
    pressOnItem('ArrowUp');
    pressOnItem('ArrowUp');
    await waitFor(() => expect(track().dataset.position).toBe('0'));
    expect(onIndexChange.mock.calls).toEqual([[2], [1], [0]]);
    expect(pressOnItem('ArrowUp')).toBe(true);
  });

  it('jumps to the initial item when the reset key changes, without reporting it', async () => {
    const onIndexChange = vi.fn();
    const props = {
      direction: 'vertical' as const,
      count: 10,
      itemExtent: 0.2,
      onIndexChange,
      renderItem: (i: number) => i,
      label: 'Channels',
    };
    const { rerender } = render(<Carousel {...props} initialIndex={0} resetKey="a" />);
    pressOnItem('ArrowDown');
    await waitFor(() => expect(track().dataset.position).toBe('1'));
    // Forgets the report of the step to item 1, so the last assertion covers the rerenders alone.
    onIndexChange.mockClear();
    // An unchanged key must leave the user's position alone, even though `initialIndex` is still
    // 0.
    rerender(<Carousel {...props} initialIndex={0} resetKey="a" />);
    expect(track().dataset.position).toBe('1');
    rerender(<Carousel {...props} initialIndex={0} resetKey="b" />);
    // No wait here: the jump runs in a layout effect, which `rerender` has flushed by the time it
    // returns.
    expect(track().dataset.position).toBe('0');
    // Gives a late report from a timer or frame time to show up before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('lets a tap through to the item but not a drag', () => {
    const onTap = vi.fn();
    render(
      <Carousel
        direction="vertical"
        count={5}
        itemExtent={0.2}
        renderItem={(i) => (
          <button type="button" onClick={() => onTap(i)}>
            {`row ${i}`}
          </button>
        )}
        label="Channels"
      />,
    );
    const row = screen.getAllByRole('button', { name: 'row 0' })[0]!;
    fireEvent.pointerDown(row, {
      pointerId: 1,
      isPrimary: true,
      clientY: 300,
      button: 0,
      pointerType: 'touch',
    });
    // Two pixels of travel must still count as a tap. `fireEvent` does not derive a click from
    // pointer events, so the click is sent by hand.
    fireEvent.pointerUp(row, { pointerId: 1, isPrimary: true, clientY: 302, pointerType: 'touch' });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledWith(0);

    onTap.mockClear();
    fireEvent.pointerDown(row, {
      pointerId: 2,
      isPrimary: true,
      clientY: 300,
      button: 0,
      pointerType: 'touch',
    });
    fireEvent.pointerMove(row, {
      pointerId: 2,
      isPrimary: true,
      clientY: 260,
      pointerType: 'touch',
    });
    fireEvent.pointerUp(row, { pointerId: 2, isPrimary: true, clientY: 260, pointerType: 'touch' });
    // After 40 pixels of travel the same click must be stopped before it reaches the button.
    fireEvent.click(row);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('renders nothing for an empty list', () => {
    const { container } = render(
      <Carousel
        direction="vertical"
        count={0}
        itemExtent={0.2}
        renderItem={(i) => i}
        label="Channels"
      />,
    );
    // The track itself is still rendered; only the slots are left out, as no item can be worked
    // out modulo 0.
    expect(slots(container)).toHaveLength(0);
  });
});
