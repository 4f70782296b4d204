import { brandPages, readText, type BrandCategory, type BrandRecord } from '@/services/api';
import { usePagedList } from '@/services/paging';
import { RefreshList } from '@/components/RefreshList';
import { BrandCard } from './BrandCard';
import { useBrandNavigation } from './useBrandNavigation';

const brandKey = (brand: BrandRecord) => readText(brand.id) || readText(brand.brand_short_name);

/**
 * The brands of one category, by cursor. A reply without `data` ends the list; a failed request
 * goes back to idle and keeps the brands shown (the next load-more asks the same page again), or
 * shows the failure note when there are none yet.
 */
export function BrandCategoryList({ categoryId }: { categoryId: BrandCategory['id'] }) {
  const { openBrand, openGoods } = useBrandNavigation();
  const list = usePagedList<BrandRecord>({ load: brandPages(categoryId), onFailure: 'quiet' }, [
    categoryId,
  ]);
  return (
    <RefreshList<BrandRecord>
      {...list.props}
      keyOf={brandKey}
      renderItem={(brand) => <BrandCard brand={brand} onMore={openBrand} onGoods={openGoods} />}
    />
  );
}
