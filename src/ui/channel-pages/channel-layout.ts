/** Layout of a channel list: a carousel of names beside a logo, or a grid of logo cards. */
export type ChannelLayout = 'list' | 'grid';
