import { benchBackend } from './backend.bench';
import { benchDemo } from './demo.bench';

await benchBackend();
await benchDemo();
