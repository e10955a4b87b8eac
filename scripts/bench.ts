// `npm run bench`: every benchmark of the project, one after the other.
import { benchStartup } from './bench_startup.ts';

await benchStartup();
