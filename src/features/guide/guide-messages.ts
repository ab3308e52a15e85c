import type { ChannelIdentity, GuideTableData, Programme } from './format';

// What the page and the guide's worker say to each other.

export type GuideRequest =
  | {
      readonly kind: 'load';
      readonly url: string;
      readonly channels: readonly ChannelIdentity[];
      /** The page's clock: the window kept is around it. */
      readonly now: number;
    }
  | { readonly kind: 'details'; readonly key: string };

export type GuideAnswer =
  | { readonly kind: 'table'; readonly table: GuideTableData; readonly log?: string }
  | { readonly kind: 'none'; readonly log?: string }
  | { readonly kind: 'details'; readonly key: string; readonly programmes: Programme[] };
