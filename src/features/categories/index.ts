export { CategoryListPage } from './category-list-page';
export { SortedByCategoryPage } from './sorted-by-category-page';
