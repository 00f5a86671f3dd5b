/**
 * A minimal server-sent-events reader over fetch, so the same code runs in the browser and under
 * Node. Calls `onData` with each event's joined data lines; resolves when the stream ends.
 */
export async function readServerSentEvents(
  url: string,
  onData: (data: string) => void,
  signal: AbortSignal,
  fetchImpl: typeof fetch = fetch,
): Promise<void> {
  const response = await fetchImpl(url, { headers: { Accept: "text/event-stream" }, signal });
  if (!response.ok || !response.body) throw new Error(`event stream refused: ${response.status}`);
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = "";
  let dataLines: string[] = [];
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
        if (dataLines.length > 0) onData(dataLines.join("\n"));
        dataLines = [];
      } else if (line.startsWith("data:")) {
        dataLines.push(line.slice(5).replace(/^ /, ""));
      }
      newline = buffer.search(/\r\n|\r|\n/);
    }
  }
}
