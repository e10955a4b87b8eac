// `npm run bench`: every benchmark of the project, one after the other.
import { benchBox } from './bench_box.ts';
import { benchScroll } from './bench_scroll.ts';
import { benchSignIn } from './bench_sign_in.ts';
import { benchStartup } from './bench_startup.ts';

await benchStartup([
  { name: 'default build (test back-end base)', distDir: 'dist' },
  { name: 'production build (production back-end base)', distDir: 'dist-pro' },
]);
await benchBox();
await benchSignIn();
await benchScroll();
