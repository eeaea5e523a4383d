import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';

export interface RunningServer {
  /** "http://127.0.0.1:<port>", the host to give ApiService. */
  host: string;
  /** Everything the process has printed so far. */
  output(): string;
  /** Moves the stand-in's clock forward by `ms`; resolves once it has. */
  advanceClock(ms: number): Promise<void>;
  close(): Promise<void>;
}

/** Starts the account server stand-in as its own process on a free loopback port, with a clock the test moves. */
export function startStandinProcess(captcha = '8888'): Promise<RunningServer> {
  const script = path.join(__dirname, '../../scripts/standin_server.mjs');
  const child: ChildProcess = spawn(process.execPath, ['--require', path.join(__dirname, 'standin_clock.cjs'), script], {
    env: { ...process.env, PORT: '0', STANDIN_CAPTCHA: captcha },
    stdio: ['pipe', 'pipe', 'pipe', 'pipe'],
  });
  const clockAnswers = child.stdio[3] as NodeJS.ReadableStream;
  const advanced: (() => void)[] = [];
  clockAnswers.on('data', (chunk: Buffer) => {
    const answers = chunk.toString().split('\n').filter(Boolean).length;
    for (let i = 0; i < answers; i++) advanced.shift()?.();
  });
  let out = '';
  child.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}: ${out}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /(http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (!match) return;
      child.removeAllListeners('exit');
      resolve({
        host: match[1],
        output: () => out,
        advanceClock: (ms) =>
          new Promise<void>((done) => {
            advanced.push(done);
            child.stdin!.write(`advance ${ms}\n`);
          }),
        close: () =>
          new Promise((done) => {
            child.once('exit', () => done());
            child.kill();
          }),
      });
    });
  });
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Script = (req: RecordedRequest, res: ServerResponse) => void;

/** A loopback server whose replies each test scripts; it records every request it received. */
export async function startScriptedServer() {
  let script: Script = (_req, res) => res.writeHead(500).end();
  const requests: RecordedRequest[] = [];
  const waiting: (() => void)[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      requests.push(recorded);
      waiting.splice(0).forEach((w) => w());
      script(recorded, res);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    host: `http://127.0.0.1:${port}`,
    requests,
    /** Sets how the next requests are answered. */
    reply(next: Script) {
      script = next;
    },
    /** Answers with this JSON body and content type. */
    replyJson(body: unknown, status = 200) {
      script = (_req, res) => res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
    },
    /** Resolves once the server has received `count` requests in all. */
    received(count: number): Promise<void> {
      return new Promise((resolve) => {
        const check = () => (requests.length >= count ? resolve() : waiting.push(check));
        check();
      });
    },
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

/**
 * Screen tests: one scripted server for the file, its record emptied before each
 * test, and the app's server address pointed at it.
 */
export function useScriptedAppServer() {
  const holder = {} as { server: Awaited<ReturnType<typeof startScriptedServer>> };
  beforeAll(async () => {
    holder.server = await startScriptedServer();
  });
  afterAll(() => holder.server.close());
  beforeEach(() => {
    holder.server.requests.length = 0;
    const { Config } = require('../../src/utils/config') as typeof import('../../src/utils/config');
    jest.replaceProperty(Config, 'serverHost', holder.server.host);
  });
  afterEach(() => jest.restoreAllMocks());
  return holder;
}
