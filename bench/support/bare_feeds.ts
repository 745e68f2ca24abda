// A page that asks for the three feeds at navigation start and draws the live feed's first match as soon
// as it arrives: the floor of the time to a first card over the same connection.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>three feeds</title></head>
<body style="margin:0;background:#0C1319;color:#fff;font-family:sans-serif">
<div id="list"></div>
<script>
  const services = new URLSearchParams(location.search).get('services');
  const ask = (name) => fetch(services + '/feeds/' + name + '?hv=').then((r) => r.json());
  const [live] = [ask('live'), ask('in-play'), ask('previous')];
  live.then((matches) => {
    const first = Array.isArray(matches) ? matches[0] : matches.today.posts[0];
    const card = document.createElement('div');
    card.id = 'card';
    card.setAttribute('role', 'button');
    card.style.cssText = 'margin:10px;padding:24px;border-radius:10px;background:#1c262e';
    card.textContent = first.homeName ? first.homeName + ' vs ' + first.awayName : first.title;
    document.getElementById('list').append(card);
  });
</script>
</body></html>`;

export interface BareFeedsPage {
  url: string;
  close(): Promise<void>;
}

export async function serveBareFeedsPage(): Promise<BareFeedsPage> {
  const server = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(PAGE));
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise<void>((done) => server.close(() => done())) };
}
