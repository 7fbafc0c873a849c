import { demoDefaults } from '../src/config/demoDefaults';
import { expect, test } from './fixtures';

const authorization = `Basic ${Buffer.from(demoDefaults.webServiceKey, 'utf8').toString('base64')}`;

test('the app opens and reaches the local shop through its own origin', async ({ app, shop }) => {
  await expect(app.getByTestId('splash-screen')).toBeVisible();

  const home = await app.evaluate(async (auth) => {
    const response = await fetch('/api/orvanta/gethomepage?width=0', {
      headers: { Authorization: auth },
    });
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      text: await response.text(),
    };
  }, authorization);
  expect(home.status).toBe(200);
  expect(home.type).toBe('text/xml; charset=utf-8');
  expect(home.text).toContain('<prestashop xmlns:xlink="http://www.w3.org/1999/xlink">');

  // Image addresses are built on the app's own host, so they load through the same proxy.
  const imageLink = /<image_link><!\[CDATA\[(.*?)\]\]>/.exec(home.text)?.[1] ?? '';
  expect(new URL(imageLink).origin).toBe(new URL(app.url()).origin);
  const image = await app.request.get(imageLink);
  expect(image.headers()['content-type']).toBe('image/svg+xml');

  const received = await shop.requests('/gethomepage');
  expect(received).toHaveLength(1);
  expect(received[0]?.headers.authorization).toBe(authorization);
});

test('a request that a test breaks on purpose leaves no console error behind', async ({
  app,
  shop,
}) => {
  await shop.fault({ path: '/getaboutuspage', mode: 'html', status: 503 });
  const status = await app.evaluate(async (auth) => {
    const response = await fetch('/api/orvanta/getaboutuspage', {
      headers: { Authorization: auth },
    });
    return response.status;
  }, authorization);
  expect(status).toBe(503);
});
