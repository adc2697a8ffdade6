/*
 * Starts the server on database files, in memory and as a child process, and checks what a start
 * keeps, loads and prints. The first group opens one file several times in a row, so each start
 * sees what the previous one left and the order of its steps matters. The settings group hands
 * plain objects to loadSettings and needs no server. The last group seeds a file in this process,
 * closes it, passes its path to the spawned program through the environment, and learns the
 * address from the program's output.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer, type ServerOptions } from '../src/app.js';
import { DEFAULT_APP_DIR, DEFAULT_BODY_LIMIT, DEFAULT_DB_FILE, REPO_ROOT, loadSettings } from '../src/config.js';
import { fixtureDataset, fixtureTelemetry } from './fixtures/dataset.js';
import { json, register, tempDir } from './helpers.js';

type Obj = Record<string, any>;

/**
 * The name is stored twice, on the player record and inside its ready-made reply, and both must
 * change together: playerName finds the player by name but reads the name out of the reply.
 */
function renamed(seed: number, name: string) {
  const data = fixtureDataset();
  data.seed = seed;
  data.players[0]!.name = name;
  (data.players[0]!.reply['player'] as Obj)['name'] = name;
  return data;
}

/**
 * Asks for "First Name" whatever dataset is passed in, so undefined means that the file holds no
 * player of that name after this start. The app is closed even when the request fails, which
 * leaves the file free for the next start.
 */
async function playerName(dbFile: string, options: Omit<ServerOptions, 'dbFile'>): Promise<string | undefined> {
  const app = await buildServer({ ...options, dbFile, telemetryFor: fixtureTelemetry });
  try {
    const res = await app.inject({ url: '/api/player/na/First%20Name' });
    return res.statusCode === 200 ? (json(res) as Obj)['player'].name : undefined;
  } finally {
    await app.close();
  }
}

describe('sample data in a file', () => {
  it('is kept across starts, replaced on reset or another seed, and accounts survive both', async () => {
    const dbFile = path.join(tempDir(), 'db.sqlite');
    const first = await buildServer({ dbFile, dataset: renamed(1, 'First Name') });
    await register(first, 'ana@example.org');
    await first.close();

    // A start that asks for nothing in particular reuses what the file holds.
    expect(await playerName(dbFile, { dataset: renamed(1, 'Other Name') })).toBe('First Name');
    expect(await playerName(dbFile, {})).toBe('First Name');
    // Same seed as before, so only the reset flag causes the replacement. The file then holds
    // "Other Name", and the lookup for "First Name" fails.
    expect(await playerName(dbFile, { dataset: renamed(1, 'Other Name'), reset: true })).toBeUndefined();
    // No reset this time: the file holds seed 1 with "Other Name", and the different seed 2 alone
    // brings "First Name" back.
    expect(await playerName(dbFile, { dataset: renamed(2, 'First Name') })).toBe('First Name');

    const last = await buildServer({ dbFile });
    // The account dates from the first start and has lived through both replacements. The password
    // here has to be the one the register helper sets.
    const login = await last.inject({ method: 'POST', url: '/api/auth', payload: { emailaddress: 'ana@example.org', password: 'correct horse' } });
    await last.close();
    expect(login.statusCode).toBe(200);
  });
});

describe('default sources', () => {
  it('seeds from the generator, derives telemetry with it and draws pictures with the renderer', async () => {
    const app = await buildServer({ dbFile: ':memory:' });
    try {
      // The generator is run a second time here and its first example is looked up on the server,
      // so the test relies on repeated calls without arguments giving the same player.
      const { generateDataset } = await import('../src/sample/generate.js');
      const example = generateDataset().examples[0]!;
      const player = json(await app.inject({ url: `/api/player/${example.region}/${encodeURIComponent(example.ign)}` })) as Obj;
      const matchid = player['matches'][0].roster.matchid as string;
      const telemetry = json(await app.inject({ url: `/api/match/${matchid}/telemetry` })) as Obj;
      expect(telemetry['telemetry'].length).toBeGreaterThan(0);
      expect((await app.inject({ url: '/web/assets/imgs/vjungle.png' })).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});

describe('settings', () => {
  it('has loopback defaults', () => {
    // An empty object stands in for the environment, so variables set on the machine running the
    // tests cannot alter the defaults.
    const s = loadSettings({});
    expect(s).toMatchObject({
      host: '127.0.0.1',
      port: 8100,
      dbFile: DEFAULT_DB_FILE,
      testMode: false,
      devCaptcha: true,
      reset: false,
      bodyLimit: DEFAULT_BODY_LIMIT,
      logger: false,
      allowedOrigins: ['http://127.0.0.1:8100'],
    });
    expect(DEFAULT_DB_FILE).toBe(path.join(REPO_ROOT, 'server', 'data', 'veyrun.sqlite'));
    expect(DEFAULT_APP_DIR).toBe(path.join(REPO_ROOT, 'dist', 'veyrun', 'browser'));
    expect(s.captchaSecret).toBeUndefined();
  });

  it('reads the environment', () => {
    const s = loadSettings({
      VEYRUN_HOST: '0.0.0.0',
      VEYRUN_PORT: '9000',
      VEYRUN_DB: ':memory:',
      VEYRUN_APP_DIR: '/srv/app',
      VEYRUN_TEST_MODE: '1',
      VEYRUN_MODE: 'production',
      VEYRUN_CAPTCHA_SECRET: 's3cret',
      VEYRUN_RESET: '1',
      VEYRUN_ALLOWED_ORIGINS: 'http://localhost:4200, http://127.0.0.1:4200',
      VEYRUN_BODY_LIMIT: '1024',
    });
    // The server's own origin comes first, built from host and port, followed by the listed ones
    // with the blank after the comma trimmed. The arrays must agree in length and order.
    expect(s).toMatchObject({
      host: '0.0.0.0',
      port: 9000,
      dbFile: ':memory:',
      appDir: '/srv/app',
      testMode: true,
      devCaptcha: false,
      captchaSecret: 's3cret',
      reset: true,
      bodyLimit: 1024,
      allowedOrigins: ['http://0.0.0.0:9000', 'http://localhost:4200', 'http://127.0.0.1:4200'],
    });
  });

  // The rows cover trailing letters after digits, a port above 65535, a zero limit and an unknown
  // mode. toThrow(key) looks for the variable's name within the error message, so the error has to
  // say which setting is wrong.
  it.each([['VEYRUN_PORT', '80a'], ['VEYRUN_PORT', '70000'], ['VEYRUN_BODY_LIMIT', '0'], ['VEYRUN_MODE', 'staging']])('refuses %s=%s', (key, value) => {
    expect(() => loadSettings({ [key]: value })).toThrow(key);
  });
});

describe('the server program', () => {
  // Seeds a fresh file with the fixture data and closes it before the child opens it, then waits
  // until the program has announced its address. The caller must call stop, or the child keeps
  // running.
  async function startProgram(env: Record<string, string>) {
    const dbFile = path.join(tempDir(), 'db.sqlite');
    const seeded = await buildServer({ dbFile, dataset: fixtureDataset() });
    await seeded.close();
    // Port 0 lets the system pick a free port, which is why the address has to be read from the
    // output. The caller's env is spread last and wins over these values.
    const child = spawn(process.execPath, [path.join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(REPO_ROOT, 'server', 'src', 'main.ts')], {
      env: { ...process.env, VEYRUN_PORT: '0', VEYRUN_DB: dbFile, VEYRUN_APP_DIR: '', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const line = await new Promise<string>((resolve, reject) => {
      // Output arrives in arbitrary chunks, so the whole text so far is searched each time; the
      // prefix is found even when two chunks split it.
      const collect = (chunk: Buffer) => {
        output += chunk.toString();
        const found = output.split('\n').find((l) => l.startsWith('Veyrun is running'));
        if (found) resolve(found);
      };
      child.stdout.on('data', collect);
      child.stderr.on('data', collect);
      // A program that dies before its announcement fails the test with its output in the message.
      // After the promise has resolved, the exit caused by stop changes nothing.
      child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
    });
    // output is a function so that callers see the text collected up to the moment they ask.
    return { line, output: () => output, stop: () => child.kill('SIGTERM') };
  }

  it('starts from the environment and prints its real address as its one line', async () => {
    const program = await startProgram({});
    try {
      const match = /^Veyrun is running at (http:\/\/127\.0\.0\.1:(\d+)\/)$/.exec(program.line);
      expect(match, program.line).not.toBeNull();
      const res = await fetch(`${match![1]}api/player/na/Alpha%20Wolf`);
      expect(res.status).toBe(200);
      // Standard error is collected too, so a request log or warning on either stream would break
      // this equality.
      expect(program.output().trim()).toBe(program.line);
    } finally {
      program.stop();
    }
  });

  it('logs requests when asked to, without passwords, tokens or Authorization values', async () => {
    const program = await startProgram({ VEYRUN_LOG: '1' });
    try {
      const base = program.line.replace('Veyrun is running at ', '');
      const password = 'very-secret-password';
      const registered = await fetch(`${base}api/account`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ emailaddress: 'log@example.org', ign: 'Logger', rgn: 'na', password }),
      });
      const token = ((await registered.json()) as Obj)['data'].token as string;
      await fetch(`${base}api/account`, { headers: { authorization: token } });
      await fetch(`${base}api/tags`, { headers: { authorization: 'a-wrong-token-value' } });
      // Log lines travel through a pipe and may arrive after the HTTP reply, so the test gives
      // them time.
      await new Promise((resolve) => setTimeout(resolve, 200));
      // This shows that logging is really on; without it the checks for absent secrets would also
      // pass on empty output.
      expect(program.output()).toContain('/api/tags');
      for (const secret of [password, token, 'a-wrong-token-value']) expect(program.output()).not.toContain(secret);
    } finally {
      program.stop();
    }
  });
});
