/** The flash sale: its time slots and their goods. */
import { FLASH_ENDPOINTS } from '../areaEndpoints';
import { readNumber, readRecords, readText } from '../decode';
import { areaRequest } from '../HttpClient';
import { readPage, type PageFetch } from '../paging';
import type { Id } from '../requestFields';
import type { GoodsItem } from '../types';

const ask = areaRequest(FLASH_ENDPOINTS);

/** One time slot of the flash sale. */
export interface FlashSlot {
  /** Sent back as `time_id`; "" when the slot came without one. */
  id: Id;
  /** The start time, as a short text. */
  time: string;
  desc: string;
  /** The slot's state; 2 marks the slot the screen opens on. Undefined when it came without one. */
  status?: number;
}

/** The status of the slot the flash sale opens on. */
export const OPEN_SLOT_STATUS = 2;

/** The slots of a reply; entries that are not records are dropped, anything but a list gives none. */
export function readFlashSlots(data: unknown): FlashSlot[] {
  return readRecords(data).map((slot) => {
    const status = readNumber(slot.status, NaN);
    return {
      id: typeof slot.id === 'number' ? slot.id : readText(slot.id),
      time: readText(slot.time),
      desc: readText(slot.desc),
      status: Number.isFinite(status) ? status : undefined,
    };
  });
}

/** The time slots of today. */
export async function getFlashSlots(): Promise<FlashSlot[]> {
  return readFlashSlots((await ask('flashTime')).data);
}

/** The goods of one time slot, by server cursor. */
export function flashGoodsPages(timeId: Id): PageFetch<GoodsItem> {
  return async (cursor) =>
    readPage<GoodsItem>(await ask('flashGoods', { min_id: cursor, time_id: timeId }));
}
