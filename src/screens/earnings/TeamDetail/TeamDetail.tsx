/*
 * Lists the members of one team level, a page at a time, and lets the user search and sort them.
 * What to load is held in one query object: the search bar and the sort bar replace it through
 * setQuery, usePagedList sees the new object and loads again, and RefreshList draws the rows from
 * the props the hook returns. The rules for what a search or a column press does to the query live
 * in memberQuery. A press on a row opens that member's card over the list.
 */
import { memo, useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/navigation/routes';
import { teamMemberPages, type PageFetch, type TeamMember } from '@/services/api';
import { usePagedList } from '@/services/paging';
import { RefreshList } from '@/components/RefreshList';
import { SMCImage } from '@/components/SMCImage';
import { ImageRegistry } from '@/theme/images';
import { SearchBar } from '@/screens/shared/SearchBar';
import {
  FIRST_QUERY,
  levelOf,
  searchFor,
  sortFields,
  tapColumn,
  type MemberQuery,
} from './memberQuery';
import { MemberSortBar } from './MemberSortBar';
import { showTeamCard } from './TeamMemberModal';
import { Colors } from '@/theme/colors';
import { ScreenView } from '@/components/ScreenView';

type Props = StackScreenProps<RootStackParamList, 'TeamDetail'>;

export const MEMBER_SEARCH_PLACEHOLDER = '请输入会员昵称或手机号码';

/** A level the screen does not know asks nothing: the list is empty at once. */
const NOTHING: PageFetch<TeamMember> = async () => undefined;

/**
 * A member with an empty id is keyed by invitation code and nickname, for example "K3X9|阿周"; two
 * such members alike in both would share a key.
 */
const memberKey = (member: TeamMember) =>
  member.id || `${member.invitation_code}|${member.nickname}`;

/**
 * The members of one level of the user's team (param `type`: "direct" or "indirect"), searched
 * by nickname or phone and sorted by the bar; a row opens the member's card.
 */
export default function TeamDetail({ route }: Props) {
  // Read once, on the first render; a later change of the route param would not switch the level.
  const [level] = useState(() => levelOf(route.params?.type));
  const [query, setQuery] = useState<MemberQuery>(FIRST_QUERY);

  // Every new query object loads page 1 again; the reply of a load a newer one replaced is dropped.
  const list = usePagedList<TeamMember>(
    {
      mode: 'page',
      clearOnNoData: true,
      load: level
        ? teamMemberPages({ type: level, ...sortFields(query), keyword: query.keyword })
        : NOTHING,
    },
    [query],
  );

  // Updater functions receive the current query, so these callbacks need no dependencies and keep
  // their identity. That lets the memoised MemberSortBar skip renders in which its column and
  // direction are unchanged. Clearing the box is a search for the empty text.
  const onSearch = useCallback((text: string) => setQuery((now) => searchFor(now, text)), []);
  const onClear = useCallback(() => setQuery((now) => searchFor(now, '')), []);
  const onColumnPress = useCallback(
    (column: number) => setQuery((now) => tapColumn(now, column)),
    [],
  );

  return (
    <ScreenView>
      <SearchBar
        placeholder={MEMBER_SEARCH_PLACEHOLDER}
        onSearchClick={onSearch}
        onClear={onClear}
      />
      <MemberSortBar
        column={query.column}
        ascending={query.ascending}
        onColumnPress={onColumnPress}
      />
      <RefreshList<TeamMember>
        {...list.props}
        keyOf={memberKey}
        renderItem={(member) => <MemberRow member={member} />}
      />
    </ScreenView>
  );
}

/**
 * renderItem is a new function on each render of the screen, so memo is what keeps a row from
 * being drawn again while its member object is the same.
 */
const MemberRow = memo(function MemberRow({ member }: { member: TeamMember }) {
  return (
    <NamedPressable
      accessibilityLabel={member.nickname}
      style={styles.row}
      accessibilityRole="button"
      onPress={() => showTeamCard({ kind: 'member', member })}
    >
      <View style={styles.who}>
        <SMCImage source={{ uri: member.avatar }} style={styles.avatar} avatar />
        <View style={styles.names}>
          <Text style={styles.nickname} numberOfLines={1}>
            {member.nickname}
          </Text>
          {/* One line of its own length: a clipped line would fold the four spaces into one on the web. */}
          <Text style={styles.small}>{`${member.mobile}    ${member.join_team_time}`}</Text>
        </View>
        <Image source={ImageRegistry.right} style={styles.arrow} resizeMode="contain" />
      </View>
      <View style={styles.separator} />
      <View style={styles.figures}>
        <Text style={styles.figure}>会员数{member.total_user_count}</Text>
        <Text style={styles.figure}>本月预估：{member.month_predict_income}</Text>
      </View>
    </NamedPressable>
  );
});

/**
 * The names column has flex 1, so it takes the width between the picture and the arrow, and a long
 * nickname is cut to one line there.
 */
const styles = StyleSheet.create({
  row: { marginTop: 8, paddingHorizontal: 14, backgroundColor: Colors.card },
  who: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  names: { flex: 1, marginHorizontal: 10 },
  nickname: { fontSize: 15, color: Colors.text },
  small: { marginTop: 5, fontSize: 12, color: Colors.textFaint },
  arrow: { width: 12, height: 12, tintColor: Colors.icon },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.separator },
  figures: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  figure: { fontSize: 13, color: Colors.textMuted },
});
