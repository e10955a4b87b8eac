// `npm run bench`: every benchmark of the project, one after the other.
import { benchBox } from './bench_box.ts';
import { benchStartup } from './bench_startup.ts';

await benchStartup();
await benchBox();
