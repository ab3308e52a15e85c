export { CategoryListPage } from './category-list-page';
