export { GoodsCard, GoodsEntryCard } from './GoodsCard';
export { GoodsGridCard, GRID_CARD_WIDTH } from './GoodsGridCard';
export { SimilarGoodsCell, SIMILAR_CELL_WIDTH } from './SimilarGoodsCell';
export { FlashGoodsCard } from './FlashGoodsCard';
export { DouyinGoodsCard, type DouyinGoodsCardProps } from './DouyinGoodsCard';
export { useOpenGoodsDetail } from './useOpenGoodsDetail';
