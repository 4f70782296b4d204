import { catalogue, type Goods } from '../catalog/goods';

/** A time slot of the flash sale, with the goods it sells. */
export interface FlashSlot {
  id: number;
  time: string;
  /** 1 over, 2 selling now, 3 still to come; the app opens on the first slot of status 2. */
  status: 1 | 2 | 3;
  goods: readonly Goods[];
}

const DESC = { 1: '已开抢', 2: '抢购中', 3: '即将开始' } as const;

// The same hours as the home strip's slots. Fixed states (over, two selling, two to come) rather
// than the clock's, so that the screen opens on the same slot at any hour; the last slot has no
// goods yet.
const SLOTS: readonly { hour: number; status: FlashSlot['status']; count: number }[] = [
  { hour: 8, status: 1, count: 30 },
  { hour: 10, status: 2, count: 45 },
  { hour: 12, status: 2, count: 25 },
  { hour: 15, status: 3, count: 12 },
  { hour: 20, status: 3, count: 0 },
];

let built: readonly FlashSlot[] | undefined;

/** The slots of the day, built once per process (the same every time). */
export function flashSlots(): readonly FlashSlot[] {
  if (built) return built;
  // Goods with a coupon still to take, spread over the slots without repeats.
  const pool = catalogue().all.filter((g) => g.couponCents > 0 && !g.couponGone);
  let next = 0;
  built = SLOTS.map((slot, i) => {
    const goods = pool.slice(next, next + slot.count);
    next += slot.count;
    return {
      id: i + 1,
      time: `${String(slot.hour).padStart(2, '0')}:00`,
      status: slot.status,
      goods,
    };
  });
  return built;
}

/** A slot as the `flashTime` reply lists it. */
export function slotRecord(slot: FlashSlot) {
  return { id: slot.id, time: slot.time, desc: DESC[slot.status], status: slot.status };
}
