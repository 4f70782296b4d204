import { useLayoutEffect, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/navigation/routes';
import { pageAddress } from './webPageAddress';

export type WebPageProps = StackScreenProps<RootStackParamList, 'WebPage'>;

/**
 * Reads the page's route parameters: the address (only http and https, and from a web address
 * only a trusted page; otherwise none), and the title, which goes to the header. Loading starts
 * out on when there is an address to load; `refused` is true when an address was given but is
 * not shown.
 */
export function useWebPageParams({ navigation, route }: WebPageProps) {
  const { url, title, fromAddress } = route.params ?? {};
  const address = pageAddress(url, fromAddress);
  const titleText = title ?? '';
  const [loading, setLoading] = useState(address !== undefined);

  useLayoutEffect(() => {
    navigation.setOptions({ title: titleText });
  }, [navigation, titleText]);

  return {
    address,
    refused: address === undefined && url !== undefined,
    title: titleText,
    loading,
    setLoading,
  };
}
