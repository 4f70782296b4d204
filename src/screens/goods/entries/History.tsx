import { fetchHistoryPage } from '@/services/api';
import { GoodsEntryList } from './GoodsEntryList';

/** The goods the user looked at, latest first. */
export default function History() {
  return <GoodsEntryList fetchPage={fetchHistoryPage} />;
}
