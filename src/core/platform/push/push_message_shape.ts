import type { PushMessage } from "./push_messaging";

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/**
 * Reads a hub message. Only text data values are kept, so a handler never meets a number or an
 * object under a key it reads as text. Gives undefined for anything that is not an object.
 */
export function readPushMessage(value: unknown): PushMessage | undefined {
  if (!isObject(value)) return undefined;
  const data: Record<string, string> = {};
  if (isObject(value.data)) {
    for (const [key, item] of Object.entries(value.data)) {
      if (typeof item === "string") data[key] = item;
    }
  }
  const notification = isObject(value.notification)
    ? { title: optionalText(value.notification.title), body: optionalText(value.notification.body) }
    : undefined;
  return { messageId: optionalText(value.messageId), data, notification };
}

/** Parses message text; malformed JSON gives undefined. */
export function parsePushMessage(text: string): PushMessage | undefined {
  try {
    return readPushMessage(JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}
