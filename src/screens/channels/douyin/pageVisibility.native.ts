import { AppState } from 'react-native';

/** Calls `onHidden` with true when the app goes to the background and false when it returns. */
export function watchPageHidden(onHidden: (hidden: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => onHidden(state !== 'active'));
  return () => subscription.remove();
}
