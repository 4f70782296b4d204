import { getBrandCategories, type BrandCategory } from '@/services/api';
import { RED_TAB_BAR, RED_TAB_BAR_HEIGHT, TabView } from '@/components/TabView';
import { Colors } from '@/theme/colors';
import { ChannelFrame, useFirstLoad } from '../channelLoad';
import { BrandCategoryList } from './BrandCategoryList';

const categoryName = (category: BrandCategory) => category.name;
const renderCategory = (category: BrandCategory) => <BrandCategoryList categoryId={category.id} />;
const isEmpty = (categories: BrandCategory[]) => categories.length === 0;

/**
 * The brand channel: one tab per brand category over a red band, each page the category's brands
 * with a few goods each, built when its tab is first shown.
 */
export default function BigBrand() {
  const [load, reload] = useFirstLoad(getBrandCategories);
  return (
    <ChannelFrame
      load={load}
      onReload={reload}
      isEmpty={isEmpty}
      bandColor={Colors.accentFill}
      bandHeight={RED_TAB_BAR_HEIGHT}
    >
      {(categories) => (
        <TabView<BrandCategory>
          tabs={categories}
          tabNameConvert={categoryName}
          averageTab={categories.length <= 5}
          {...RED_TAB_BAR}
          renderScene={renderCategory}
        />
      )}
    </ChannelFrame>
  );
}
