export { HomeFeaturedPage, type HomeFeaturedPageProps } from './HomeFeaturedPage';
export { HomeCategoryPage, type HomeCategoryPageProps } from './HomeCategoryPage';
export { topCategories, type HomeData, type TopCategory } from './homeData';
export { prefetchHome } from './prefetchHome';
