/*
 * Exposes the push hub over HTTP: a device subscribes to topics, leaves them, lists them and holds
 * an event stream open. Messages from the hub go into a queue per stream, and one loop writes them
 * out in order. A stream ends when the client goes away or when the holder of the close function
 * given to onOpen calls it.
 */
import { Hono } from "hono";
import { streamSSE } from "hono/streaming";
import type { AppEnv } from "../app_env";
import { HttpError, readJsonObject, textField } from "../http_helpers";
import type { PushHub, PushMessage } from "../push_hub";

const ID = /^[A-Za-z0-9_.:-]{1,128}$/;

/**
 * Hands the value back unchanged, so it can wrap a read in place. A missing query parameter
 * arrives as "" and fails here with a 400.
 */
function checked(value: string, what: string): string {
  if (!ID.test(value)) throw new HttpError(400, `"${what}" must be 1-128 letters, digits or _.:-`);
  return value;
}

export function pushRoutes(hub: PushHub, onOpen: (close: () => void) => () => void): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  for (const action of ["subscribe", "unsubscribe"] as const) {
    app.post(`/${action}`, async (c) => {
      const body = await readJsonObject(c);
      const deviceId = checked(textField(body, "deviceId"), "deviceId");
      const topic = checked(textField(body, "topic"), "topic");
      if (action === "subscribe") hub.subscribe(deviceId, topic);
      else hub.unsubscribe(deviceId, topic);
      return c.json({ success: true, topics: hub.topicsOf(deviceId) });
    });
  }

  app.get("/topics", (c) => {
    const deviceId = checked(c.req.query("deviceId") ?? "", "deviceId");
    return c.json({ topics: hub.topicsOf(deviceId) });
  });

  app.get("/events", (c) => {
    const deviceId = checked(c.req.query("deviceId") ?? "", "deviceId");
    return streamSSE(c, async (stream) => {
      const queue: PushMessage[] = [];
      let wake: (() => void) | undefined;
      let open = true;
      const finish = (): void => {
        open = false;
        wake?.();
      };
      // Registers the close function outside and keeps the returned function, which is called once
      // the loop has ended.
      const forget = onOpen(finish);
      // Listening starts before "ready" is written, so a message that arrives during that write
      // waits in the queue.
      const stop = hub.listen(deviceId, (m) => {
        queue.push(m);
        wake?.();
      });
      stream.onAbort(finish);
      await stream.writeSSE({ event: "ready", data: JSON.stringify({ deviceId }) });
      while (open) {
        const next = queue.shift();
        if (next) {
          await stream.writeSSE({ id: next.messageId, event: "message", data: JSON.stringify(next) });
          continue;
        }
        // Sleeps until a message, a close or 15 seconds. Nothing is awaited between the empty
        // shift and setting wake, so no message can slip in unnoticed. unref keeps the timer from
        // holding the process open.
        await new Promise<void>((resolve) => {
          wake = resolve;
          setTimeout(resolve, 15_000).unref();
        });
        wake = undefined;
        // A line starting with a colon is a comment in the event stream format, which clients
        // ignore; it is sent only when the queue is still empty.
        if (open && queue.length === 0) await stream.write(": keep-alive\n\n");
      }
      stop();
      forget();
    });
  });

  return app;
}
