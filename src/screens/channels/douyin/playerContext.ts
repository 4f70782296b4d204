import { createContext } from 'react';
import type { VideoPlayer } from 'expo-video';

/** The phone pager's one video player, shared by whichever page is current. */
export const PlayerContext = createContext<VideoPlayer | null>(null);
