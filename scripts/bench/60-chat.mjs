// The chat with 1,000 messages: the tile's press in the conversation list to the first frame that
// shows the newest message at the bottom of the list (warm runs, each on a fresh page), at full speed
// and with the CPU slowed four times, and the JS
// heap after 20 polls that bring no new messages (the page's clock is moved on 12 s per poll).
import { bakedApiHost } from '../lib/export-files.mjs';
import { openSettled, pressUntilDrawn, setCpuRate, withBrowser } from '../lib/browser-bench.mjs';
import { goalLine } from '../lib/stats.mjs';

const RUNS = 5;
const MESSAGES = 1000;
const POLLS = 20;
const POLL_MS = 12_000;
const SLOW_CPU = 4;

const NEWEST_DRAWN = `
  const list = document.querySelector('[data-testid="chat-messages"]');
  if (!list) return false;
  const bottom = list.getBoundingClientRect().bottom;
  for (const text of document.querySelectorAll('[data-testid="chat-bubble-text"]')) {
    if (!text.textContent.startsWith('Сообщение ${MESSAGES}:')) continue;
    const r = text.getBoundingClientRect();
    return r.height > 0 && r.bottom <= bottom + 1 && r.top >= 0;
  }
  return false;
`;

async function control(api, path, body) {
  const res = await fetch(`${api}/__control${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`POST /__control${path} answered ${res.status}`);
  return res.json();
}

/** A page signed in as Anna (her tokens in the tab's session storage before the app starts). */
async function annaPage(session, api, path, testId) {
  const tokens = await control(api, '/auth/sessions', { email: 'anna@velrano.test' });
  await session.browserContext.addInitScript(([access, refresh]) => {
    window.sessionStorage.setItem('velrano_access_token', access);
    window.sessionStorage.setItem('velrano_refresh_token', refresh);
  }, [tokens.access_token, tokens.refresh_token]);
  return openSettled(session, path, testId);
}

async function openLongChat(session, api, cpuRate = 1) {
  const { id } = await control(api, '/chat/long', { count: MESSAGES });
  const page = await annaPage(session, api, '/conversations', `conversation-${id}`);
  await setCpuRate(page, cpuRate);
  const ms = await pressUntilDrawn(page, page.getByTestId(`conversation-${id}`), NEWEST_DRAWN);
  return { page, id, ms };
}

async function heapMb(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / (1024 * 1024);
}

/** @param {import('../bench.mjs').BenchContext} context */
export default async function chat(context) {
  const api = bakedApiHost(await context.webExport());
  if (!api) throw new Error('the web export names no API host');
  return withBrowser(context, {}, async (session) => {
    await (await openLongChat(session, api)).page.close();
    const runs = { 1: [], [SLOW_CPU]: [] };
    for (const cpuRate of [1, SLOW_CPU]) {
      for (let i = 0; i < RUNS; i++) {
        const { page, ms } = await openLongChat(session, api, cpuRate);
        runs[cpuRate].push(ms);
        await page.close();
      }
    }

    // The heap: one page whose clock the bench moves on, poll by poll.
    const { id } = await control(api, '/chat/long', { count: MESSAGES });
    const polled = await annaPage(session, api, '/conversations', `conversation-${id}`);
    await polled.clock.install();
    await polled.getByTestId(`conversation-${id}`).click();
    await polled.getByTestId('chat-messages').waitFor();
    const readsOf = async () => {
      const res = await fetch(`${api}/__control/requests?path=/api/v1/conversations/${id}/messages&method=GET`);
      return (await res.json()).length;
    };
    const heaps = [];
    for (let poll = 1; poll <= POLLS; poll++) {
      const before = await readsOf();
      await polled.clock.fastForward(POLL_MS);
      for (let waited = 0; (await readsOf()) <= before; waited += 50) {
        if (waited > 10_000) throw new Error(`poll ${poll} sent no request`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      // The answer drawn (the list is the same, so nothing moves).
      await new Promise((resolve) => setTimeout(resolve, 300));
      if (poll === 1 || poll === POLLS) heaps.push(await heapMb(polled));
    }
    await polled.close();
    return [
      goalLine(`chat-${MESSAGES}-open-to-newest-drawn-ms`, runs[1], 'ms', { max: 250 }),
      goalLine(`chat-${MESSAGES}-open-to-newest-drawn-cpu${SLOW_CPU}x-ms`, runs[SLOW_CPU], 'ms', { max: 500 }),
      [`chat-heap-after-1-poll-mb`, heaps[0].toFixed(1)],
      [`chat-heap-after-${POLLS}-polls-mb`, heaps[1].toFixed(1)],
    ];
  });
}
