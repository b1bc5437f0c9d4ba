import { join } from 'node:path';

import { exportWeb } from './web/exportWeb';
import { loadEnv } from '../src/config/loadEnv';

const ROOT = join(__dirname, '..');

// `npm run build:web`: the web app in dist/, as `npm start` serves it.
loadEnv(ROOT);
exportWeb({ root: ROOT, outDir: join(ROOT, 'dist'), env: process.env })
  .then((build) =>
    console.log(
      `Web build in dist/: ${build.compressed} files precompressed, ${build.preloadedFonts.length} fonts preloaded`,
    ),
  )
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
