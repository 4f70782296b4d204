export { BannerView, type BannerViewHandle, type BannerViewProps } from './BannerView';
