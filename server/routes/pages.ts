/*
 * Serves the user agreement, the privacy policy and drawn avatars, and adds page headers to HTML
 * replies through a hook. The two pages are built once, at registration, and the same strings
 * answer each request. An avatar depends on the id alone, with no lookup, so an id without an
 * account gets a picture too.
 */
import type { RouteModule } from '../context';
import { HTML_PAGE_HEADERS, htmlPage, sendHtml, sendSvg } from '../replies';

const AGREEMENT = [
  '欢迎使用Mirvo。本协议是您与Mirvo之间关于使用本应用各项服务的约定，请您在注册或登录前仔细阅读。',
  '一、Mirvo为您提供商品优惠信息的浏览、分享与返利服务。商品的购买、支付、发货和售后由相应的购物平台及商家负责。',
  '二、您应使用本人的手机号登录，妥善保管账号与验证码，不得将账号转让或出借他人。',
  '三、返利金额以订单结算后的实际佣金为准。如发现刷单、恶意退款等违规行为，我们有权取消相应收益。',
  '四、您可以随时在“设置”中注销账号。注销后，账号中的收益、余额等数据将被清空且不可恢复。',
  '五、我们可能适时修改本协议，修改后的内容将在应用内公布。您继续使用即视为接受修改后的协议。',
];

const PRIVACY = [
  'Mirvo重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用这些信息，以及您享有的权利。',
  '一、我们收集的信息：您登录时提供的手机号，微信或Apple登录时授权的昵称与标识，以及为计算返利所需的订单信息。',
  '二、信息的使用：上述信息仅用于账号登录、订单归属、收益结算和客户服务，我们不会将其出售给任何第三方。',
  '三、信息的保存与保护：您的信息保存在境内的服务器上，我们采用加密存储和访问控制等措施保护其安全。',
  '四、您的权利：您可以查看和修改个人资料，也可以注销账号，注销后我们将删除您的个人信息。',
  '五、如您对本政策有任何疑问，可以通过应用内的“专属客服”与我们联系。',
];

const AVATAR_COLOURS = ['#EC414D', '#F5A623', '#4A90E2', '#50B86C', '#9B6ADE', '#E8658F'];

/** A plain head-and-shoulders picture in a colour of the user's id; no picture is taken from anywhere. */
export function avatarSvg(id: number): string {
  // The remainder keeps a user's colour stable: id 8 gives 8 % 6 = 2, so `#4A90E2`. Adding a
  // colour to the list would change the colour of many existing users.
  const colour = AVATAR_COLOURS[id % AVATAR_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="60" fill="${colour}"/>
<circle cx="60" cy="47" r="21" fill="#fff" fill-opacity="0.92"/>
<path d="M22 104c5-21 21-32 38-32s33 11 38 32a60 60 0 0 1-76 0z" fill="#fff" fill-opacity="0.92"/>
</svg>
`;
}

/** The two legal pages and the users' avatars; every HTML reply of the routes gets the page headers. */
export const pageRoutes: RouteModule = (app) => {
  // The content type is compared by its start because a charset may follow it. The payload goes
  // back as it came; only the headers change.
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.toLowerCase().startsWith('text/html')) {
      reply.headers(HTML_PAGE_HEADERS);
    }
    return payload;
  });

  const pages: Record<string, string> = {
    '/wap/help/agreement': htmlPage('用户协议', AGREEMENT),
    '/wap/help/privacy': htmlPage('隐私政策', PRIVACY),
  };
  for (const [path, html] of Object.entries(pages)) {
    app.get(path, async (_request, reply) => sendHtml(reply, html));
  }

  app.get<{ Params: { file: string } }>('/static/avatar/:file', async (request, reply) => {
    // Twelve digits stay well below 2^53, so `Number` converts the id exactly.
    const match = /^(\d{1,12})\.svg$/.exec(request.params.file);
    return sendSvg(reply, match ? avatarSvg(Number(match[1])) : null);
  });
};
