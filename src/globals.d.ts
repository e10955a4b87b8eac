// Set by the build: true only in the test variant (`vite build --mode test`) and under Vitest.
declare const __TEST_BUILD__: boolean;
