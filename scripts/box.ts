// Box inspector for data copied from a device:
//   npm run box -- dump DIR NAME            prints {"box": NAME, "entries": [[key, value], ...]} in key order
//   npm run box -- put DIR NAME KEY JSON    writes one entry (KEY of digits = whole-number key, '"12"' = text)
// Notices about dropped bytes go to stderr. Both commands take the box's lock and refuse a box that is open.
import { NodeFilePort } from "../src/data/local_data_source/box/node_file_port";
import {
  dumpBox,
  jsonTextToBoxValue,
  parseKeyArgument,
  putEntry,
} from "../src/data/local_data_source/box_inspector";

const USAGE = "usage: box dump DIR NAME | box put DIR NAME KEY JSON";

async function main(args: string[]): Promise<number> {
  const [command, dir, name, key, json] = args;
  if (command === "dump" && dir && name && args.length === 3) {
    const { document, notices } = await dumpBox(new NodeFilePort(dir), name);
    for (const n of notices) console.error(n);
    process.stdout.write(JSON.stringify(document) + "\n");
    return 0;
  }
  if (command === "put" && dir && name && key !== undefined && json !== undefined && args.length === 5) {
    const notices = await putEntry(
      new NodeFilePort(dir),
      name,
      parseKeyArgument(key),
      jsonTextToBoxValue(json),
    );
    for (const n of notices) console.error(n);
    return 0;
  }
  console.error(USAGE);
  return 2;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
