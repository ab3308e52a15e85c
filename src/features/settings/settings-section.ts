import type { ReactNode } from 'react';

/**
 * One part of the settings page. The app gives the page its sections, in order, so a feature
 * adds its own choices by adding a section there and the page knows none of them.
 */
export interface SettingsSection {
  /** Unique on the page; names the section's heading for assistive technology. */
  readonly id: string;
  /** The section's heading: a text, or one drawn in the viewer's language. */
  readonly title: ReactNode;
  readonly content: ReactNode;
}
