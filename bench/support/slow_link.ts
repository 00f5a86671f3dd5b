import { connect, createServer } from "node:net";
import type { Server, Socket } from "node:net";

/** A phone's link: round trip and each direction's throughput, shared by every connection. */
export interface LinkSpeed {
  readonly rttMs: number;
  readonly downKbps: number;
  readonly upKbps: number;
}

/** Lighthouse's "Slow 4G" link, as a network carries it (not scaled for request-level throttling). */
export const SLOW_4G: LinkSpeed = { rttMs: 150, downKbps: 1638.4, upKbps: 750 };

/** Bytes are handed on in pieces this big at most, so a large read does not arrive in one burst. */
const PIECE = 4096;

interface Piece {
  readonly to: Socket;
  readonly bytes: Buffer | null;
  readonly dueAt: number;
}

/**
 * One direction of the link: each piece waits for the bytes before it to pass at the link's rate,
 * then for half the round trip; pieces leave in the order they came, `null` ending the stream.
 */
class Direction {
  readonly #queue: Piece[] = [];
  #freeAt = 0;
  #timer: NodeJS.Timeout | undefined;
  /** Kilobits per millisecond and one-way delay; null passes bytes on at once. */
  #speed: { kbps: number; delayMs: number } | null = null;

  set(kbps: number, delayMs: number): void {
    this.#speed = { kbps, delayMs };
  }

  unset(): void {
    this.#speed = null;
  }

  send(to: Socket, bytes: Buffer | null): void {
    const now = performance.now();
    const pieces: (Buffer | null)[] = [];
    if (bytes === null) pieces.push(null);
    else for (let at = 0; at < bytes.length; at += PIECE) pieces.push(bytes.subarray(at, at + PIECE));
    for (const piece of pieces) {
      const wireMs = piece === null || this.#speed === null ? 0 : (piece.length * 8) / this.#speed.kbps;
      this.#freeAt = Math.max(now, this.#freeAt) + wireMs;
      this.#queue.push({ to, bytes: piece, dueAt: this.#freeAt + (this.#speed?.delayMs ?? 0) });
    }
    this.#pump();
  }

  #pump(): void {
    if (this.#timer !== undefined) return;
    const now = performance.now();
    while (this.#queue.length > 0 && this.#queue[0]!.dueAt <= now) {
      const { to, bytes } = this.#queue.shift()!;
      if (to.destroyed) continue;
      if (bytes === null) to.end();
      else to.write(bytes);
    }
    const next = this.#queue[0];
    if (next === undefined) return;
    this.#timer = setTimeout(
      () => {
        this.#timer = undefined;
        this.#pump();
      },
      Math.max(0, next.dueAt - now),
    );
  }

  close(): void {
    clearTimeout(this.#timer);
    this.#queue.length = 0;
  }
}

export interface SlowLink {
  /** Listens on `host:port` and carries every connection to `target` over the link. */
  forward(host: string, port: number, target: { host: string; port: number }): Promise<void>;
  /** The link's speed from now on; null for loopback's own. */
  setSpeed(speed: LinkSpeed | null): void;
  close(): Promise<void>;
}

/**
 * A TCP relay that gives loopback a phone's round trip and throughput, for every connection alike:
 * the page, its service worker and its pictures share one link, as on a device. What a cache
 * answers never touches it. TCP's own slow start is not played. It starts at loopback's speed.
 */
export function slowLink(): SlowLink {
  const down = new Direction();
  const up = new Direction();
  const servers: Server[] = [];
  const sockets = new Set<Socket>();
  const keep = (socket: Socket) => {
    sockets.add(socket);
    socket.once("close", () => sockets.delete(socket));
  };
  return {
    forward(host, port, target) {
      // Half-open: an end is carried over the link after the bytes before it.
      const server = createServer({ allowHalfOpen: true }, (client) => {
        const upstream = connect({ port: target.port, host: target.host, allowHalfOpen: true });
        keep(client);
        keep(upstream);
        client.on("data", (bytes: Buffer) => up.send(upstream, bytes));
        client.on("end", () => up.send(upstream, null));
        upstream.on("data", (bytes: Buffer) => down.send(client, bytes));
        upstream.on("end", () => down.send(client, null));
        const drop = () => {
          client.destroy();
          upstream.destroy();
        };
        client.on("error", drop);
        upstream.on("error", drop);
      });
      servers.push(server);
      return new Promise((resolve, reject) => {
        server.once("error", reject);
        server.listen(port, host, () => resolve());
      });
    },
    setSpeed(speed) {
      if (speed === null) {
        down.unset();
        up.unset();
        return;
      }
      down.set(speed.downKbps, speed.rttMs / 2);
      up.set(speed.upKbps, speed.rttMs / 2);
    },
    async close() {
      down.close();
      up.close();
      for (const socket of sockets) socket.destroy();
      await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
    },
  };
}
