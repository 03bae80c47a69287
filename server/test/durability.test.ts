/*
 * Runs a server process on a database, lets four parallel loops write village documents and send
 * pushes over HTTP, and kills the process with SIGKILL in the middle. A second process then opens
 * the same database, where the documents and messages that had been answered with success must
 * still be found. The two arrays filled by the loops are the record of what was acknowledged, so
 * an entry goes in after its response has arrived, not when the request is sent.
 */
import { backends, databaseUrlFor } from './support/harness';
import { request, spawnServer } from './support/process';
import { TestDevice } from './support/socket';

describe.each(backends)('a server killed mid-write on %s', (backend) => {
  it('loses no acknowledged write and still delivers the mailboxes after a restart', async () => {
    const env = { DATABASE_URL: await databaseUrlFor(backend), MAILBOX_MAX_MESSAGES: '1000' };
    const first = await spawnServer(env);
    const mayor = (await request(first.url, null, 'POST', '/v1/auth/anonymous')).json as {
      uid: string;
      token: string;
    };
    const villager = (await request(first.url, null, 'POST', '/v1/auth/anonymous')).json as {
      uid: string;
      token: string;
    };
    const { token: pushToken } = (
      await request(first.url, villager.token, 'POST', '/v1/push/token', {
        installationId: 'durable-installation',
      })
    ).json as { token: string };

    const writtenVillages: string[] = [];
    const sentMessages: string[] = [];
    let stop = false;
    const writer = async (lane: number) => {
      // Requests within a lane run one after another, and the lane number keeps names apart: lane
      // 2 writes v2-0, v2-1 and so on.
      for (let i = 0; !stop; i += 1) {
        const name = `v${lane}-${i}`;
        try {
          const village = await request(
            first.url,
            mayor.token,
            'PUT',
            `/v1/docs/villages/${name}`,
            {
              data: { pUid: mayor.uid, pExpoToken: 'x', c: { $serverTime: true } },
            },
          );
          if (village.status === 200) writtenVillages.push(name);
          const push = await request(first.url, mayor.token, 'POST', '/--/api/v2/push/send', {
            to: pushToken,
            title: 't',
            data: { action: 'confirmEachRole', name },
          });
          const ticket = push.json.data as { status: string; id: string };
          if (push.status === 200 && ticket.status === 'ok') sentMessages.push(ticket.id);
        } catch {
          // A request cut off by the kill leaves no entry: its write may or may not be stored, so
          // neither outcome is checked.
          return; // the server is gone
        }
      }
    };
    const writers = [0, 1, 2, 3].map(writer);
    await new Promise((resolve) => setTimeout(resolve, 600));
    await first.kill('SIGKILL');
    stop = true;
    await Promise.all(writers);
    // With no village recorded, the read loop below would pass without checking anything.
    expect(writtenVillages.length).toBeGreaterThan(0);

    const second = await spawnServer(env);
    try {
      for (const name of writtenVillages) {
        const read = await request(second.url, mayor.token, 'GET', `/v1/docs/villages/${name}`);
        expect({ name, exists: read.json.exists }).toEqual({ name, exists: true });
      }
      const device = await TestDevice.connect(second.url, villager.token, pushToken);
      // A message stored but not answered before the kill also comes, in its place among the
      // others: the count of answered ones arrives before the last of them may have.
      const missing = () => {
        const received = new Set(device.frames.map((frame) => frame.id));
        return sentMessages.filter((id) => !received.has(id));
      };
      await device.waitFor(sentMessages.length);
      // On timeout the loop falls through, and the assertion then lists the ids still missing.
      for (const deadline = Date.now() + 5000; missing().length > 0 && Date.now() < deadline;)
        await new Promise((resolve) => setTimeout(resolve, 50));
      expect(missing()).toEqual([]);
      await device.close();
    } finally {
      await second.kill();
    }
  });
});
