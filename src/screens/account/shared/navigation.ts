import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { legalPageAddress, type LegalPage } from '@/services/api';
import { navigateTo } from '@/navigation/nav';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'navigate'>;

/** Opens the user agreement or the privacy policy in `WebPage`. */
export function openLegalPage(navigation: Navigation, page: LegalPage): void {
  navigateTo(navigation, 'WebPage', {
    url: legalPageAddress[page],
    title: page === 'agreement' ? '用户协议' : '隐私政策',
  });
}

/**
 * Takes the route of that name right under the screen with key `ownKey` out of the stack (the
 * login screen under the phone login that it opened); without one there, the stack stays.
 */
export function removeRouteBelow(navigation: Navigation, ownKey: string, name: string): void {
  navigation.dispatch((state) => {
    const own = state.routes.findIndex((route) => route.key === ownKey);
    const below = own > 0 ? state.routes[own - 1] : undefined;
    if (below?.name !== name) return CommonActions.reset(state);
    const routes = state.routes.filter((route) => route.key !== below.key);
    const focused = state.routes[state.index]?.key;
    const index = routes.findIndex((route) => route.key === focused);
    return CommonActions.reset({
      ...state,
      routes,
      index: index >= 0 ? index : routes.length - 1,
    } as never);
  });
}
