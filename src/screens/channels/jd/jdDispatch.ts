import { encodeListOptions, readId, type JdEntry } from '@/services/api';
import * as JdKepler from '@/services/bridges/JdKepler';
import { isRecord } from '@/services/utils';
import { navigateTo, type LoginState } from '@/navigation/nav';
import { openJumpItem } from '@/navigation/jump';

type Navigation = Parameters<typeof navigateTo>[0];

/**
 * Opens a banner or channel entry of the JD channel (this screen's own dispatch, not the home's):
 * a JD channel's goods list, or a JD address through the JD bridge, which opens only http: and
 * https: addresses. Anything else, a "web" entry included, does nothing.
 */
export function jdItemClick(navigation: Navigation, item: JdEntry | null | undefined): void {
  if (!isRecord(item)) return;
  if (item.jump_type === 'app') {
    if (item.jump_uri !== 'JD_NORMAL_CHANNEL_GOODS') return;
    const id = isRecord(item.jump_param) ? readId(item.jump_param.id) : undefined;
    if (id === undefined) return;
    navigateTo(navigation, 'JdGoodList', {
      title: typeof item.name === 'string' ? item.name : '',
      url: 'jdChannelGoodsList',
      options: encodeListOptions({ id }),
    });
    return;
  }
  if (item.jump_type === 'jingdong' && typeof item.jump_uri === 'string') {
    JdKepler.openUrl(item.jump_uri);
  }
}

/** A tap on a JD entry: behind the login gate when the entry asks for a login. */
export function openJdItem(
  navigation: Navigation,
  user: LoginState,
  item: JdEntry | null | undefined,
): void {
  openJumpItem(navigation, user, item, jdItemClick);
}
