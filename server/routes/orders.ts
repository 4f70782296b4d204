import { pageNumber } from '../checks';
import { baseUrlOf, requireUser, type RouteModule } from '../context';
import { badRequest, ok } from '../envelope';
import { field, readForm } from '../form';
import { queryText } from '../catalog/params';
import { createAttemptCounter, type LimitRule } from '../limits';
import {
  BAD_TRADE_ID,
  CLAIMS_FAILED_TOO_OFTEN,
  createOrderStore,
  ORDER_NOT_CLAIMABLE,
  orderFilterOf,
  orderRecord,
  tradeIdOf,
} from '../orders/store';

export const ordersRoutes: RouteModule = (app, ctx) => {
  const store = createOrderStore(ctx.db);
  const attempts = createAttemptCounter(ctx.db, ctx.now);
  const failures: LimitRule = { max: ctx.settings.claimFailuresPerHour, windowMs: 3600_000 };

  // The user's own orders or the team's, by platform and state, a page at a time.
  app.get('/api/order/list', async (request) => {
    const user = requireUser(ctx, request);
    const filter = orderFilterOf(pageNumber(request), (name) => queryText(request, name));
    const base = baseUrlOf(ctx, request);
    return ok({ items: store.list(user.id, filter).map((row) => orderRecord(row, base)) });
  });

  // A claim of an order nobody has been credited with yet; the first claim wins. Failed claims
  // count per user and per client address: past the limit no claim is tried until its hour ends,
  // so the numbers around a known one cannot be walked through.
  app.post('/api/order/retrieve', async (request) => {
    const user = requireUser(ctx, request);
    const keys = [`claim:user:${user.id}`, `claim:address:${request.ip}`];
    if (attempts.hold(keys, failures)) throw badRequest(CLAIMS_FAILED_TOO_OFTEN);
    const tradeId = tradeIdOf(field(readForm(request), 'trade_id'));
    if (tradeId === null || !store.claim(user.id, tradeId)) {
      attempts.add(keys, failures);
      throw badRequest(tradeId === null ? BAD_TRADE_ID : ORDER_NOT_CLAIMABLE);
    }
    return ok(null);
  });
};
