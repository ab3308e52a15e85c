// Lets plain Node run the benchmarks' TypeScript (Node 20 cannot run .ts by itself):
//   node --import ./bench/register-ts.mjs bench/catalogue-bench.ts
import { register } from 'node:module';

register('./ts-hooks.mjs', import.meta.url);
