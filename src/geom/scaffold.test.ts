/*
 * A trivial sum that passes whenever the unit test runner itself works.
 */
import { describe, expect, it } from 'vitest';

describe('scaffold', () => {
  it('runs unit tests', () => {
    expect(1 + 1).toBe(2);
  });
});
