import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { catalogue } from '../catalog/goods';
import { publicBaseUrl } from '../settings';
import { DEMO, envelopeOf, testServer, type TestServer } from './helpers';

const JD = catalogue().all.find((g) => g.itemType === 'goods_jd' && !g.couponGone)!;

/** Every absolute address in a reply, wherever it sits. */
function addressesIn(value: unknown): string[] {
  return (JSON.stringify(value).match(/https?:\/\/[^"\\\s]*/g) ?? []).filter(Boolean);
}

/** The replies that carry absolute links: the home data, a goods, the user, share and poster links. */
async function linkReplies(server: TestServer, headers: Record<string, string>) {
  const login = envelopeOf(
    await server.app.inject({
      method: 'POST',
      url: '/api/login/password',
      payload: DEMO,
      headers,
    }),
  );
  const token = login.data.token as string;
  const form = { item_id: JD.itemId, item_type: JD.itemType };
  const asked = [
    { method: 'GET' as const, url: '/api/app/home' },
    { method: 'GET' as const, url: `/api/goods/detail?item_id=${JD.itemId}&item_type=goods_jd` },
    { method: 'GET' as const, url: '/api/catalog/category' },
    { method: 'GET' as const, url: '/api/app/config' },
    { method: 'POST' as const, url: '/api/goods/coupon', payload: form },
    { method: 'POST' as const, url: '/api/goods/poster', payload: form },
    { method: 'GET' as const, url: '/api/auth/taobao/authorize' },
  ];
  const replies = [login];
  for (const { method, url, payload } of asked) {
    const response = await server.app.inject({
      method,
      url,
      payload,
      headers: { ...headers, 'x-app-token': token },
    });
    replies.push(envelopeOf(response));
  }
  return replies;
}

const FORGED_HOSTS = [
  'evil.example',
  'evil.example:8443',
  'localhost:80@evil.example',
  'localhost:80/evil.example',
  '[::1]:80"><script>evil</script>',
];

describe('absolute links', () => {
  it.each(FORGED_HOSTS)('are not built from a forged Host header %j', async (host) => {
    const server = testServer();
    const replies = await linkReplies(server, {
      host,
      'x-forwarded-host': 'evil.example',
      'x-forwarded-proto': 'https',
    });
    expect(replies.map((r) => r.code)).toEqual(replies.map(() => 0));
    const addresses = replies.flatMap(addressesIn);
    // Home pictures, goods pictures, the avatar, share, poster and authorisation links at least.
    expect(addresses.length).toBeGreaterThan(20);
    for (const address of addresses) expect(address).toMatch(/^http:\/\/localhost:80\//);
  });

  it('start with the configured public address', async () => {
    const server = testServer({ settings: { publicBaseUrl: 'https://demo.example.com' } });
    const addresses = (await linkReplies(server, { host: 'evil.example' })).flatMap(addressesIn);
    expect(addresses.length).toBeGreaterThan(20);
    for (const address of addresses) expect(address).toMatch(/^https:\/\/demo\.example\.com\//);
  });

  it('start with the listening address when none is configured', async () => {
    const { app } = testServer();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    // A raw request, so the Host header is exactly the forged one.
    const body = await new Promise<string>((resolve, reject) => {
      const req = httpRequest(
        { host: '127.0.0.1', port, path: '/api/app/home', headers: { host: 'evil.example' } },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve(text));
        },
      );
      req.on('error', reject);
      req.end();
    });
    const addresses = addressesIn(JSON.parse(body));
    expect(addresses.length).toBeGreaterThan(5);
    for (const address of addresses)
      expect(address.startsWith(`http://127.0.0.1:${port}/`)).toBe(true);
  });
});

describe('the public address setting', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['https://demo.example.com', 'https://demo.example.com'],
    ['https://demo.example.com/', 'https://demo.example.com'],
    [' http://192.168.1.20:8080 ', 'http://192.168.1.20:8080'],
    ['HTTPS://Demo.Example.com:443', 'https://demo.example.com'],
  ])('reads %j as %j', (value, origin) => {
    expect(publicBaseUrl(value)).toBe(origin);
  });

  it.each([
    'demo.example.com',
    'ftp://demo.example.com',
    'javascript:alert(1)',
    'https://demo.example.com/app',
    'https://demo.example.com?x=1',
    'https://user:secret@demo.example.com',
  ])('refuses %j', (value) => {
    expect(() => publicBaseUrl(value)).toThrow(/PUBLIC_BASE_URL/);
  });
});
