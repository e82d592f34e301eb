// Runs before every browser test file.
import { afterAll, afterEach } from 'vitest';
import { liftFingers } from './realInput.ts';

afterEach(liftFingers);
afterAll(liftFingers);
