/**
 * A minimal server-sent-events reader over fetch, so the same code runs in the browser and under
 * Node. Calls `onData` with the joined data lines of each "message" event (the type of an event
 * without an "event:" line); other event types, such as a hub's greeting, are skipped.
 */
export async function readServerSentEvents(
  url: string,
  onData: (data: string) => void,
  signal: AbortSignal,
  fetchImpl: typeof fetch = fetch,
  onOpen: () => void = () => {},
): Promise<void> {
  // Low priority: an open stream never counts as the page still loading, nor competes with what is drawn.
  const response = await fetchImpl(url, {
    headers: { Accept: "text/event-stream" },
    signal,
    priority: "low",
  });
  if (!response.ok || !response.body) throw new Error(`event stream refused: ${response.status}`);
  onOpen();
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = "";
  let dataLines: string[] = [];
  let eventType = "message";
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return;
    buffer += value;
    let newline = buffer.search(/\r\n|\r|\n/);
    // A trailing "\r" may be the first half of "\r\n" split across chunks.
    while (newline >= 0 && !(buffer[newline] === "\r" && newline === buffer.length - 1)) {
      const line = buffer.slice(0, newline);
      const breakLength = buffer.startsWith("\r\n", newline) ? 2 : 1;
      buffer = buffer.slice(newline + breakLength);
      if (line === "") {
        if (dataLines.length > 0 && eventType === "message") onData(dataLines.join("\n"));
        dataLines = [];
        eventType = "message";
      } else if (line.startsWith("data:")) {
        dataLines.push(line.slice(5).replace(/^ /, ""));
      } else if (line.startsWith("event:")) {
        eventType = line.slice(6).replace(/^ /, "");
      }
      newline = buffer.search(/\r\n|\r|\n/);
    }
  }
}
