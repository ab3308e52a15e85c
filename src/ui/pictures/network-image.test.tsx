// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { IMAGE_LOAD_ERROR, NetworkImage } from './network-image';

// Queries on screen search the whole document body, so a view left by one test would be found by
// the next.
afterEach(cleanup);

/**
 * Spread into most renders below, so that each state of the component can be told by its text.
 */
const views = {
  placeholder: <span>loading view</span>,
  // The function form shows which text the component passes in, not just that an error view
  // appeared.
  error: (text: string) => <span>error view: {text}</span>,
};

describe('NetworkImage', () => {
  it.each([
    'data:image/png;base64,iVBORw0KGgo=',
    'javascript:alert(1)',
    'blob:x',
    'file:///x.png',
    '',
  ])('shows the error view at once, with no request, for %j', (src) => {
    // No event is fired here: the refusal comes from the address check during the first render,
    // before an image element could exist.
    const { container } = render(<NetworkImage src={src} alt="Logo" {...views} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText(`error view: ${IMAGE_LOAD_ERROR}`)).toBeTruthy();
    expect(screen.queryByText('loading view')).toBeNull();
  });

  it('shows the placeholder while loading, then the picture, fading in', () => {
    const { container } = render(
      <NetworkImage
        src="https://cdn.example/logo.png"
        alt="Logo"
        fit="contain"
        radius={25}
        fadeMs={500}
        {...views}
      />,
    );
    const image = container.querySelector('img')!;
    expect(image.getAttribute('loading')).toBe('lazy');
    expect(image.getAttribute('decoding')).toBe('async');
    expect(image.style.borderRadius).toBe('25px');
    // The picture is in the page while it loads, but transparent, so the later change to 1 has
    // something to fade from.
    expect(image.style.opacity).toBe('0');
    expect(image.style.transition).toContain('500ms');
    expect(screen.getByText('loading view')).toBeTruthy();

    // The load event is fired by hand; it records the outcome for this address, which raises the
    // opacity and removes the placeholder.
    fireEvent.load(image);
    expect(image.style.opacity).toBe('1');
    expect(screen.queryByText('loading view')).toBeNull();
  });

  it('replaces a picture that fails with the error view', () => {
    const { container } = render(<NetworkImage src="/logos/missing.png" alt="Logo" {...views} />);
    // The error handler also remembers the address for the rest of the run, so the failing tests
    // in this file each use an address of their own.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText(`error view: ${IMAGE_LOAD_ERROR}`)).toBeTruthy();
  });

  it('starts over when the address changes', () => {
    const { container, rerender } = render(
      <NetworkImage src="https://cdn.example/a.png" alt="A" {...views} />,
    );
    // The failure is stored together with its address. After the rerender the stored address is
    // a.png and the current one b.png, so the outcome no longer applies and the state is loading
    // again.
    fireEvent.error(container.querySelector('img')!);
    rerender(<NetworkImage src="https://cdn.example/b.png" alt="B" {...views} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/b.png');
    expect(screen.getByText('loading view')).toBeTruthy();
  });

  it('shows a logo that failed before as failed at once: no second request, no placeholder', () => {
    const src = 'https://dead-host.example/logo.png';
    const first = render(<NetworkImage src={src} alt="Logo" {...views} />);
    fireEvent.error(first.container.querySelector('img')!);
    // Unmounting discards the component's own state, so only the module's record of failed
    // addresses can make the second render fail at once.
    first.unmount();

    // The card comes back (scrolled back into view, or found again by a search).
    const { container } = render(<NetworkImage src={src} alt="Logo" {...views} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByText('loading view')).toBeNull();
    expect(screen.getByText(`error view: ${IMAGE_LOAD_ERROR}`)).toBeTruthy();

    // A logo that loaded, or one not yet tried, is asked for as usual.
    const other = render(
      <NetworkImage src="https://live-host.example/logo.png" alt="" {...views} />,
    );
    // One failed address must not stop requests for others.
    expect(other.container.querySelector('img')).not.toBeNull();
  });

  it('accepts a plain node as the error view', () => {
    // A script address is refused outright, which brings up the error view without firing an
    // event. No placeholder is passed either, so this also covers leaving it out.
    render(<NetworkImage src="javascript:void 0" alt="Logo" error={<span>not found</span>} />);
    expect(screen.getByText('not found')).toBeTruthy();
  });
});
