import type { ReactNode } from 'react';
import { iconPaths, iconViewBox, type IconName } from './icon-paths';

export type { IconName };

interface IconProps {
  name: IconName;
  /** Width and height in CSS pixels. */
  size?: number;
  /** Accessible name; without it the icon is decoration and hidden from assistive technology. */
  label?: string;
}

/** Glyphs that point along the line of text: right to left they point the other way. */
const directional: ReadonlySet<IconName> = new Set<IconName>(['arrow_back', 'arrow_forward']);

export function Icon({ name, size = 24, label }: IconProps): ReactNode {
  const labelled = label !== undefined && label !== '';
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={iconViewBox(name)}
      width={size}
      height={size}
      fill="currentColor"
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
      data-directional={directional.has(name) || undefined}
      {...(labelled ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      <path d={iconPaths[name]} />
    </svg>
  );
}
