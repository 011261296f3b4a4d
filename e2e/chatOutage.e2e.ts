import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import type { Locator, Page, WebSocketRoute } from 'playwright-core';
import { type RunningServer, startServer } from '../dev/server';
import { type E2EContext, e2eTest, shown, startSignedIn } from './harness';
import { servePreview } from './preview';

// The chat after an outage: once the server answers again, the next tap opens the channel and the
// list's live updates come again, without a reload.
const ROOT = fileURLToPath(new URL('..', import.meta.url));

interface Listed {
  url: string;
  members: { userId: string }[];
}

async function firstChannel(t: E2EContext): Promise<Listed> {
  const response = await fetch(`${t.env.apiUrl}/__dev/chat/channels?as=101`);
  const { channels } = (await response.json()) as { channels: Listed[] };
  const channel = channels.find((listed) => listed.members.some((member) => member.userId !== '101'));
  assert.ok(channel, 'a channel with another member');
  return channel;
}

async function openChatTab(page: Page, channel: Listed): Promise<Locator> {
  await page.getByTestId('tab-button-2').click();
  const row = page.getByTestId(`chat-channel-${channel.url}`);
  await row.waitFor();
  return row;
}

/** A tap on the row opens its conversation; back on the list afterwards. */
async function opensConversation(page: Page, row: Locator, what: string) {
  await row.click();
  const conversation = page.getByTestId('scene-conversation');
  await conversation
    .waitFor()
    .catch((error: Error) => assert.fail(`${what}: the conversation did not open (${error.message})`));
  assert.equal(
    (await shown(page)).values.channelUrl,
    await row.evaluate((node) => node.dataset.testid?.slice(13)),
  );
  await page.keyboard.press('Escape');
  await conversation.waitFor({ state: 'detached' });
  await row.waitFor();
}

/** Another member writes; the open list shows it at once. */
async function liveUpdate(t: E2EContext, row: Locator, channel: Listed, text: string) {
  const other = channel.members.find((member) => member.userId !== '101')?.userId ?? '';
  const sent = await fetch(`${t.env.apiUrl}/__dev/chat/act`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ action: 'send', as: other, channel: channel.url, text }),
  });
  assert.equal(sent.status, 200);
  await row.getByTestId('chat-channel-last').getByText(text).waitFor();
}

/** A tap while the server is away opens nothing: its lookup fails, and the member leaves the tab. */
async function tapDuringOutage(page: Page, row: Locator) {
  const refused = page.waitForEvent('console', (message) =>
    /WebSocket connection to .* failed/.test(message.text()),
  );
  await row.click();
  await refused;
  await page.getByTestId('tab-button-0').click();
}

export const tests = [
  e2eTest(
    'the browser offline and back: the chat opens a channel again, and its live updates resume',
    async (t) => {
      t.expectConsoleError(/ERR_INTERNET_DISCONNECTED/);
      // Chromium's offline mode leaves an open socket alone; a lost network leaves the connections of
      // before silent for good, without a close. The chat's socket passes here and is cut so.
      const connections = new Set<WebSocketRoute>();
      const cut = new Set<WebSocketRoute>();
      await t.context.routeWebSocket(/\/chat\/socket$/, (ws) => {
        const server = ws.connectToServer();
        connections.add(ws);
        ws.onMessage((message) => {
          if (!cut.has(ws)) server.send(message);
        });
        server.onMessage((message) => {
          if (!cut.has(ws)) ws.send(message);
        });
      });
      await startSignedIn(t);
      const channel = await firstChannel(t);
      const row = await openChatTab(t.page, channel);
      await liveUpdate(t, row, channel, 'Before the outage');

      for (const ws of connections) cut.add(ws);
      await t.context.setOffline(true);
      // The tap's lookup goes out on the silent connection and waits.
      await row.click();
      await t.page.getByTestId('tab-button-0').click();
      await t.context.setOffline(false);

      await openChatTab(t.page, channel);
      await opensConversation(t.page, row, 'after going online');
      await liveUpdate(t, row, channel, 'After the outage');
    },
  ),

  e2eTest(
    'the server stopped and back on its port: the chat opens a channel again, and its live updates resume',
    async (t) => {
      t.expectConsoleError(/WebSocket connection to .* failed/);
      const first = await startServer({ port: 0, uiPort: 0, quiet: true });
      let running: RunningServer | null = first;
      const web = await servePreview(ROOT, first.data.addresses);
      try {
        const own: E2EContext = {
          ...t,
          env: { baseUrl: web.url, apiUrl: first.apiUrl, siteUrl: first.uiUrl },
        };
        await startSignedIn(own);
        const channel = await firstChannel(own);
        const row = await openChatTab(t.page, channel);
        await liveUpdate(own, row, channel, 'Before the outage');

        await running.close();
        running = null;
        await tapDuringOutage(t.page, row);
        running = await startServer({
          port: first.port,
          uiPort: first.uiPort,
          data: first.data,
          quiet: true,
        });

        await openChatTab(t.page, channel);
        await opensConversation(t.page, row, 'after the server came back');
        await liveUpdate(own, row, channel, 'After the outage');
      } finally {
        await running?.close();
        await web.server.close();
      }
    },
    { timeoutMs: 90_000 },
  ),
];
