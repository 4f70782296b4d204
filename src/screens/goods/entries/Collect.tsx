import { fetchFavouritesPage } from '@/services/api';
import { GoodsEntryList } from './GoodsEntryList';

/** The goods the user added to the favourites, newest first. */
export default function Collect() {
  return <GoodsEntryList fetchPage={fetchFavouritesPage} />;
}
