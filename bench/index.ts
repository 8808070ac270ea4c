/*
 * Runs four benchmarks strictly in turn, so their timings do not overlap.
 */
import { benchBackend } from './backend.bench';
import { benchCustomScreener } from './custom-screener.bench';
import { benchDemo } from './demo.bench';
import { benchGateway } from './gateway.bench';

await benchBackend();
await benchDemo();
await benchGateway();
await benchCustomScreener();
