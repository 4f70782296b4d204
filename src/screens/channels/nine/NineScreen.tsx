/*
 * Feeds the shared channel tab frame with the 9.9 home record: its types become equal tabs, and
 * each tab draws a goods list that pages by that type. The record's hot goods travel only to a tab
 * that isTodayHotType accepts.
 */
import { getNineHome, isTodayHotType, type NineHome, type NineType } from '@/services/api';
import { ChannelHeader } from './ChannelHeader';
import { ChannelTabs } from './ChannelTabs';
import { NineGoodsList } from './NineGoodsList';

const tabsOf = (record: NineHome) => record.types;
const tabTitle = (tab: NineType) => tab.name;

/** The 9.9 tab: its types as equal tabs under the red header, each a goods list. */
export default function NineScreen() {
  return (
    <ChannelTabs<NineHome, NineType>
      load={getNineHome}
      tabsOf={tabsOf}
      tabTitle={tabTitle}
      averageTab
      header={<ChannelHeader title="9.9包邮" />}
      renderPage={(record, tab, listRef) => (
        <NineGoodsList
          type={tab.type}
          todayHotData={isTodayHotType(tab.type) ? record.todayHot : undefined}
          listRef={listRef}
        />
      )}
    />
  );
}
