export { default as HomeScreen } from './HomeScreen';
export { PasteDialog, type PasteDialogHandle, type PasteDialogProps } from './PasteDialog';
export { HomeFeaturedPage, type HomeFeaturedPageProps } from './HomeFeaturedPage';
export { HomeCategoryPage, type HomeCategoryPageProps } from './HomeCategoryPage';
export { topCategories, type HomeData, type TopCategory } from './homeData';
