import { benchBackend } from './backend.bench';
import { benchDemo } from './demo.bench';
import { benchHome } from './home.bench';

await benchBackend();
await benchDemo();
await benchHome();
