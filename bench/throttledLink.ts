/**
 * A phone network between the browser and a local server: a TCP relay on
 * loopback that holds every byte for half the round trip and lets it through
 * no faster than the link's rate, one queue a direction shared by all
 * connections, as one radio link is. Unlike the browser's own throttling it
 * slows what a service worker downloads as much as what the page does.
 *
 *   const link = await startThrottledLink(new URL(servers.appUrl).port, PHONE_LINK);
 *   await page.goto(link.url + '/');
 *   link.downBytes();    // what the server has sent through it so far
 *   link.requests;       // every request seen, with its answer's status
 *   link.setOffline(true); // every connection refused: the browser is offline
 */
import { createConnection, createServer, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

export interface LinkShape {
  /** Bytes a second towards the browser. */
  downRate: number;
  /** Bytes a second towards the server. */
  upRate: number;
  roundTripMs: number;
}

/** The measured phone link: 1.6 Mbps down, 750 kbps up, 150 ms round trip (the browser's mobile throttling figures). */
export const PHONE_LINK: LinkShape = { downRate: (1.6 * 1024 * 1024) / 8, upRate: (750 * 1024) / 8, roundTripMs: 150 };

export interface SeenRequest {
  method: string;
  path: string;
  /** The answer's status, 0 until it comes. */
  status: number;
  /** Bytes of the answer through the link, headers included. */
  bytes: number;
  /** Date.now() when the request reached the relay. */
  at: number;
  /** The link was cut before the whole answer had passed. */
  cut?: boolean;
}

export interface ThrottledLink {
  url: string;
  downBytes(): number;
  readonly requests: SeenRequest[];
  /** Cuts every connection and refuses new ones until set back; the origin stays the same. */
  setOffline(offline: boolean): void;
  close(): Promise<void>;
}

/** Largest piece sent at once, so that parallel downloads share the link as packets do. */
const PIECE = 4096;

class Direction {
  private free = 0;
  readonly queue: { at: number; to: Socket; piece: Buffer; end: boolean }[] = [];
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly rate: number,
    private readonly delayMs: number,
  ) {}

  send(to: Socket, data: Buffer): void {
    for (let i = 0; i < data.length; i += PIECE) {
      const piece = data.subarray(i, i + PIECE);
      const start = Math.max(performance.now(), this.free);
      this.free = start + (piece.length / this.rate) * 1000;
      this.queue.push({ at: this.free + this.delayMs, to, piece, end: false });
    }
    this.pump();
  }

  /** The far side's close arrives after its last bytes. */
  end(to: Socket): void {
    this.queue.push({ at: Math.max(performance.now(), this.free) + this.delayMs, to, piece: Buffer.alloc(0), end: true });
    this.pump();
  }

  private pump(): void {
    if (this.timer) return;
    const now = performance.now();
    while (this.queue.length && this.queue[0]!.at <= now) {
      const { to, piece, end } = this.queue.shift()!;
      if (to.destroyed) continue;
      if (end) to.end();
      else to.write(piece);
    }
    if (this.queue.length) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.pump();
      }, Math.max(1, this.queue[0]!.at - now));
    }
  }
}

export async function startThrottledLink(targetPort: number | string, shape: LinkShape): Promise<ThrottledLink> {
  const down = new Direction(shape.downRate, shape.roundTripMs / 2);
  const up = new Direction(shape.upRate, shape.roundTripMs / 2);
  const requests: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  /** The answer each browser-side connection is carrying. */
  const carrying = new Map<Socket, () => SeenRequest | null>();
  let downBytes = 0;
  let offline = false;
  const server = createServer((client) => {
    if (offline) {
      client.destroy();
      return;
    }
    const upstream = createConnection({ host: '127.0.0.1', port: Number(targetPort) });
    sockets.add(client).add(upstream);
    // Requests on this connection waiting for their answer (HTTP/1.1 answers in order).
    const open: SeenRequest[] = [];
    let answering: SeenRequest | null = null;
    carrying.set(client, () => answering);
    client.on('data', (data: Buffer) => {
      const head = /^(GET|HEAD|POST|PUT|DELETE|OPTIONS) (\S+) HTTP\/1\.1\r\n/.exec(data.subarray(0, 2048).toString('latin1'));
      if (head) {
        const seen = { method: head[1]!, path: head[2]!, status: 0, bytes: 0, at: Date.now() };
        requests.push(seen);
        open.push(seen);
      }
      up.send(upstream, data);
    });
    upstream.on('data', (data: Buffer) => {
      const status = /^HTTP\/1\.1 (\d{3}) /.exec(data.subarray(0, 16).toString('latin1'));
      if (status) {
        answering = open.shift() ?? null;
        if (answering) answering.status = Number(status[1]);
      }
      if (answering) answering.bytes += data.length;
      downBytes += data.length;
      down.send(client, data);
    });
    client.on('end', () => up.end(upstream));
    upstream.on('end', () => down.end(client));
    const drop = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
      carrying.delete(client);
    };
    client.on('error', drop).on('close', drop);
    upstream.on('error', drop).on('close', drop);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    downBytes: () => downBytes,
    requests,
    setOffline(value) {
      offline = value;
      if (!value) return;
      // An answer with bytes still on the way never reaches the browser whole.
      for (const { to } of down.queue) {
        const request = carrying.get(to)?.();
        if (request) request.cut = true;
      }
      for (const s of sockets) s.destroy();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
