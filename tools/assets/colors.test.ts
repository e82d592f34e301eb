/*
 * Holds `categoryColors` and the category colours in public/settings.json to the same set of keys
 * and the same RGB values.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type Category, categoryColors } from './colors.ts';

// The palette draws what the pages colour by the settings: a block's picture and its palette's ground
// must be the same colour.
const settings: Record<string, unknown> = JSON.parse(
  readFileSync(join(import.meta.dirname, '../../public/settings.json'), 'utf8'),
);
/**
 * 'start' gives 'categoryStartColor'.
 */
const settingsKey = (category: string) => `category${category[0].toUpperCase()}${category.slice(1)}Color`;

/**
 * Any other notation, such as hex, gives undefined and so fails the comparison.
 */
function rgbOf(text: unknown): number[] | undefined {
  const match = /^rgb\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*\)$/.exec(String(text));
  return match ? match.slice(1).map(Number) : undefined;
}

describe('category colours', () => {
  it.each(Object.keys(categoryColors) as Category[])('%s is the colour of the settings file', (category) => {
    expect(rgbOf(settings[settingsKey(category)])).toEqual([...categoryColors[category]]);
  });

  // The test above goes through the artwork's categories, so a category found only in the settings
  // shows up here.
  it('the settings file has no category colour that the artwork lacks', () => {
    const keys = Object.keys(settings).filter((key) => /^category\w+Color$/.test(key));
    expect(keys.sort()).toEqual(Object.keys(categoryColors).map(settingsKey).sort());
  });
});
