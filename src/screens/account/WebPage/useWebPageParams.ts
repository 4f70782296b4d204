import { useLayoutEffect, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/navigation/routes';
import { isWebAddress } from '@/services/bridges/address';

export type WebPageProps = StackScreenProps<RootStackParamList, 'WebPage'>;

/**
 * Reads the page's route parameters: the address (only http and https; otherwise none), and the
 * title, which goes to the header. Loading starts out on when there is an address to load.
 */
export function useWebPageParams({ navigation, route }: WebPageProps) {
  const { url, title } = route.params ?? {};
  const address = isWebAddress(url) ? url : undefined;
  const titleText = title ?? '';
  const [loading, setLoading] = useState(address !== undefined);

  useLayoutEffect(() => {
    navigation.setOptions({ title: titleText });
  }, [navigation, titleText]);

  return { address, title: titleText, loading, setLoading };
}
