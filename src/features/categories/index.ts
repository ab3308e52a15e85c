export { CategoryListPage } from './category-list-page';
export { CategoryChannelsPage } from './category-channels-page';
