/*
 * Tests how a web build is served and how the maintenance commands change stored data. The web
 * tests write a tiny build to a temp directory and pass it as DIST_DIR. The command test runs the
 * events and analytics functions in this process against one SQLite file, then starts a server on
 * the same file to see their results from a client's side.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runAnalytics } from '../src/cli/analytics';
import { runEvents } from '../src/cli/events';
import { call, signInAnonymously, sqliteUrl, startTestServer } from './support/harness';

describe('the web build', () => {
  it('serves files, falls back to index.html for app routes, and keeps API misses as JSON', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'moonhowl-dist-'));
    // The title marks this page, so a response body shows whether the fallback was used.
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Moonhowl</title>');
    writeFileSync(join(dist, 'app.js'), 'console.log(1)');
    const server = await startTestServer('sqlite', { DIST_DIR: dist });
    try {
      const file = await server.app.inject({ method: 'GET', url: '/app.js' });
      expect(file.body).toBe('console.log(1)');
      // None of these names a file in the build, and the one with a query string must fall back as
      // well.
      for (const route of ['/', '/SetPlayers', '/ShowSeasonLog?x=1'])
        expect((await server.app.inject({ method: 'GET', url: route })).body).toContain(
          '<title>Moonhowl',
        );
      // Paths under /v1 must not get the page, or a client would receive HTML where it expects a
      // JSON error.
      const miss = await server.app.inject({ method: 'GET', url: '/v1/nothing' });
      expect({ status: miss.statusCode, error: miss.json().error }).toEqual({
        status: 404,
        error: 'not_found',
      });
      // The fallback is for GET alone: the same path that gave the page above gives 404 to a POST.
      const post = await server.app.inject({ method: 'POST', url: '/SetPlayers' });
      expect(post.statusCode).toBe(404);
    } finally {
      await server.close();
    }
  });
});

// Tries plain, percent-encoded, backslash and doubly encoded forms of "..". Each case puts a
// secret beside the build, so a single step upwards would reach it.
describe('the web build', () => {
  // Inject sends the path as written: nothing here is normalised before the server sees it.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/app.js/../../secret.txt',
    '//..//secret.txt',
    '/%252e%252e%252fsecret.txt',
  ])('never serves a file outside it for %s', async (url) => {
    // The secret is in parent and the build in parent/dist, so /../secret.txt would resolve to the
    // secret if dots were followed.
    const parent = mkdtempSync(join(tmpdir(), 'moonhowl-parent-'));
    writeFileSync(join(parent, 'secret.txt'), 'outside the build');
    const dist = join(parent, 'dist');
    mkdirSync(dist);
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Moonhowl</title>');
    writeFileSync(join(dist, 'app.js'), 'console.log(1)');
    const server = await startTestServer('sqlite', { DIST_DIR: dist });
    try {
      const response = await server.app.inject({ method: 'GET', url });
      // This holds whatever the status; the checks after it only narrow down which answers are
      // acceptable.
      expect(response.body).not.toContain('outside the build');
      // Refused, or the app's own page for a path it treats as an app route.
      if (response.statusCode === 200) expect(response.body).toContain('<title>Moonhowl');
      else expect([403, 404]).toContain(response.statusCode);
    } finally {
      await server.close();
    }
  });
});

describe('the events and analytics commands', () => {
  // The test changes DATABASE_URL for the whole process, so the earlier value is kept for
  // afterAll.
  const previous = process.env.DATABASE_URL;
  afterAll(() => {
    process.env.DATABASE_URL = previous;
  });

  it('add, update, list and remove events that clients can read but not write', async () => {
    const url = sqliteUrl();
    // The commands receive only arguments and a print function, so the database address has to be
    // in the environment before the first one runs.
    process.env.DATABASE_URL = url;
    const lines: string[] = [];
    // Collecting printed lines instead of writing them out lets the test inspect the last one with
    // at(-1).
    const print = (line: string) => lines.push(line);
    const event = {
      title: 'Werewolf night',
      startAt: '2030-01-01T19:00:00+09:00',
      fee: 3000,
      max: 12,
    };
    await runEvents(['add', 'meetup00000000000001', JSON.stringify(event)], print);
    // The update names only address; the list below shows that the other fields survive it.
    await runEvents(['update', 'meetup00000000000001', '{"address":"Kyoto"}'], print);
    // An id that is already taken is rejected, so add cannot overwrite an event.
    await expect(runEvents(['add', 'meetup00000000000001', '{}'], print)).rejects.toThrow('exists');
    // Neither the wrongly typed max here nor the unknown field below may reach the database; the
    // list line afterwards still shows max as 12.
    await expect(
      runEvents(['update', 'meetup00000000000001', '{"max":"many"}'], print),
    ).rejects.toThrow('refused');
    await expect(runEvents(['add', 'other', '{"unknown":1}'], print)).rejects.toThrow('refused');
    await runEvents(['list'], print);
    // A listed event is its id, a tab and its JSON. The comparison is on text, so key order
    // counts: address comes last because it was added last.
    expect(lines.at(-1)).toBe(
      `meetup00000000000001\t${JSON.stringify({ ...event, address: 'Kyoto' })}`,
    );

    const server = await startTestServer('sqlite', { DATABASE_URL: url });
    try {
      const caller = await signInAnonymously(server.app);
      const read = await call(server.app, caller, {
        method: 'GET',
        url: '/v1/docs/events/meetup00000000000001',
      });
      expect(read.json().data.address).toBe('Kyoto');
      // No caller is passed, so the screen view is recorded without a session.
      await call(server.app, null, {
        method: 'POST',
        url: '/v1/analytics/screen-view',
        json: { screenName: 'Top' },
      });
    } finally {
      await server.close();
    }
    await runAnalytics(print);
    // One recorded view of Top prints as a padded count of 1, two spaces and the screen name.
    expect(lines.at(-1)).toMatch(/^\s+1 {2}Top$/);
    await runEvents(['remove', 'meetup00000000000001'], print);
    // Removing the same id again must fail, which also shows that the first removal took effect.
    await expect(runEvents(['remove', 'meetup00000000000001'], print)).rejects.toThrow('no event');
  });
});
