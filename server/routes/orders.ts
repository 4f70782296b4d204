import { pageNumber } from '../checks';
import { baseUrlOf, requireUser, type RouteModule } from '../context';
import { badRequest, ok } from '../envelope';
import { field, readForm } from '../form';
import { queryText } from '../catalog/params';
import {
  BAD_TRADE_ID,
  createOrderStore,
  ORDER_NOT_CLAIMABLE,
  orderFilterOf,
  orderRecord,
  tradeIdOf,
} from '../orders/store';

export const ordersRoutes: RouteModule = (app, ctx) => {
  const store = createOrderStore(ctx.db);

  // The user's own orders or the team's, by platform and state, a page at a time.
  app.get('/api/order/list', async (request) => {
    const user = requireUser(ctx, request);
    const filter = orderFilterOf(pageNumber(request), (name) => queryText(request, name));
    const base = baseUrlOf(ctx, request);
    return ok({ items: store.list(user.id, filter).map((row) => orderRecord(row, base)) });
  });

  // A claim of an order nobody has been credited with yet; the first claim wins.
  app.post('/api/order/retrieve', async (request) => {
    const user = requireUser(ctx, request);
    const tradeId = tradeIdOf(field(readForm(request), 'trade_id'));
    if (tradeId === null) throw badRequest(BAD_TRADE_ID);
    if (!store.claim(user.id, tradeId)) throw badRequest(ORDER_NOT_CLAIMABLE);
    return ok(null);
  });
};
