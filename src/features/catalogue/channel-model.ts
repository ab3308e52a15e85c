/** One entry of the category deck. `count` is raised in place while the catalogue is grouped. */
export class ChannelModel {
  constructor(
    readonly name: string,
    readonly icon: string,
    public count = 0,
  ) {}
}

/** Layout of a channel list: a carousel of names beside a logo, or a grid of logo cards. */
export type CategoryListMode = 'list' | 'grid';

export function categoryListModeText(mode: CategoryListMode): string {
  return `CategoryListMode.${mode}`;
}
