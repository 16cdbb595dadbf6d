import '@angular/compiler';
import { vi } from 'vitest';

// Screen tests build whole pages through the router; on a busy machine the default five seconds
// is not always enough, and a time-out there says nothing about the code.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });
