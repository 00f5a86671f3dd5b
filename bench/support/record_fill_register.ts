// Benchmarks read records as the build writes them: `node --import tsx --import ./bench/support/record_fill_register.ts`.
import { register } from "node:module";

register("./record_fill_hooks.ts", import.meta.url);
