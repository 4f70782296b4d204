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

/** Takes the route with that key out of the stack, wherever it is in it. */
export function removeRoute(navigation: Navigation, key: string): void {
  navigation.dispatch((state) => {
    const routes = state.routes.filter((route) => route.key !== key);
    if (routes.length === state.routes.length || routes.length === 0)
      return CommonActions.reset(state);
    const focused = state.routes[state.index]?.key;
    const index = routes.findIndex((route) => route.key === focused);
    return CommonActions.reset({
      ...state,
      routes,
      index: index >= 0 ? index : routes.length - 1,
    } as never);
  });
}
