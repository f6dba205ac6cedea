import { defineConfig, mergeConfig } from 'vitest/config';
import base from './vitest.config.ts';

// Benchmarks only: `npm run bench`. The tests (`npx vitest run`) never pick these up.
export default mergeConfig(
  base,
  defineConfig({
    test: {
      include: [],
      benchmark: { include: ['bench/**/*.bench.{ts,tsx}'] },
    },
  }),
);
