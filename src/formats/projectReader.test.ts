/*
 * Feeds odd, damaged and oversized values to readProjectRecord and checks which project comes back
 * and what is noted. A mend marks a value put right and a cut marks a text shortened; the two
 * lists are checked apart, because an overlong text alone must leave mends empty. Records are
 * built with the helpers of test-support, then spoiled by overriding fields or adding ids. The
 * last group checks the depth scan by itself, which turns deeply nested text away before it is
 * parsed.
 */
import { describe, expect, it } from 'vitest';
import { character, label, page, project } from '../../test-support/projectRecords.ts';
import { PROJECT_LIMITS } from './projectLimits.ts';
import { jsonDepthWithin, RECORD_DEPTH, readProjectRecord } from './projectReader.ts';

type Fields = Record<string, unknown>;

/**
 * Throws the reader's reason when the value is no project, so a failing test shows why, and the
 * callers get record, mends and cuts without checking ok themselves.
 */
function read(value: unknown) {
  const reading = readProjectRecord(value);
  if (!reading.ok) throw new Error(reading.reason);
  return reading;
}

/**
 * Pages lie in the record under their ids, and sprites lie in their page the same way, so both
 * lookups need a cast from the typed record to plain fields.
 */
const pageOf = (record: Fields, id = 'page 1') => record[id] as Fields;
const spriteOf = (record: Fields, id: string, pageId = 'page 1') => pageOf(record, pageId)[id] as Fields;
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

describe('reading a project record', () => {
  it('reads what the editor writes unchanged, from the object or its JSON text', () => {
    const written = project(
      [
        page(
          1,
          [
            character('Cat 1', 100, 90, [
              [
                ['onflag', 'null', 20, 20],
                ['repeat', 4, 93, 20, [['forward', 3, 0, 0]]],
              ],
            ]),
            label('Text 1', 'Hi'),
          ],
          {
            md5: 'samples/Pond/pond.svg',
            lastSprite: 'Cat 1',
          },
        ),
        page(2),
      ],
      'page 2',
    );
    // The object and its JSON text must give the same result. The round trip through JSON turns
    // the prototype-free record back into plain objects before it is compared; toEqual does not
    // look at key order.
    for (const value of [written, JSON.stringify(written)]) {
      const { record, mends, cuts } = read(value);
      expect(mends).toEqual([]);
      expect(cuts).toEqual([]);
      expect(JSON.parse(JSON.stringify(record))).toEqual(written);
    }
  });

  // The last text has a list of pages and would open as an empty project, but its 38 lists inside
  // the object make 39 levels, one more than RECORD_DEPTH (6 + 2 * 16 = 38).
  it.each([
    ['a text', '"page 1"'],
    ['a number', '7'],
    ['a list', '[]'],
    ['no JSON', '{"pages": ['],
    ['pages that are a text', JSON.stringify({ pages: 'page 1', 'page 1': page(1) })],
    ['no pages', JSON.stringify({ 'page 1': page(1) })],
    ['JSON nested deeper than the format', `{"pages": [], "x": ${nested(RECORD_DEPTH)}}`],
  ])('reads %s as no project', (_what, text) => {
    expect(readProjectRecord(text).ok).toBe(false);
  });

  // Unlike the values above, these have a list of pages, so they must open. Ids without a record
  // and repeated ids drop out, the fifth page is left off, and when nothing remains an empty "page
  // 1" is made.
  it.each([
    ['an empty list of pages', { pages: [] }, ['page 1']],
    ['a page id without a record', { pages: ['page 1', 'page 2'], 'page 1': page(1) }, ['page 1']],
    ['only ids without records', { pages: ['page 9'] }, ['page 1']],
    ['a page listed twice', { pages: ['page 1', 'page 1'], 'page 1': page(1) }, ['page 1']],
    ['five pages', project([page(1), page(2), page(3), page(4), page(5)]), ['page 1', 'page 2', 'page 3', 'page 4']],
  ])('opens %s as the nearest sound project', (_what, value, pages) => {
    const { record, mends } = read(value);
    expect(record.pages).toEqual(pages);
    expect(record.currentPage).toBe('page 1');
    for (const id of pages) expect(pageOf(record, id).sprites).toBeInstanceOf(Array);
    expect(mends).not.toEqual([]);
  });

  it('gives wrong-typed fields their nearest sound value and says so', () => {
    // The first strip holds a bare text instead of a block, so nothing of it is left and the strip
    // itself goes. The second keeps its block with each bad part replaced: the object argument
    // becomes 'null', '20' becomes 20 and 'y' becomes 0.
    const cat = character('Cat 1', 0, 0, [['not a block'], [['forward', { x: 1 }, '20', 'y']]], {
      xcoor: 'abc',
      ycoor: '90',
      shown: 'true',
      flip: 1,
      scale: -2,
      sounds: 'pop.mp3',
    });
    const text = { ...label('Text 1', 'Hi'), color: 'red; background: url(x)', fontsize: 500, str: 12 };
    const noColour = { ...label('Text 2', 'Ho'), color: null };
    const { record, mends } = read(project([page(1, [cat, text, noColour], { textstartat: 'x', md5: 5 })]));
    // A wrong type does not always mean the default: '90' still reads as 90 and 'true' as true,
    // though both are noted. 'abc' falls back to the stage middle, 240, and flip: 1 to false.
    expect(spriteOf(record, 'Cat 1')).toMatchObject({
      xcoor: 240,
      ycoor: 90,
      shown: true,
      flip: false,
      scale: 0.5,
      sounds: [],
    });
    expect(spriteOf(record, 'Cat 1').scripts).toEqual([[['forward', 'null', 20, 0]]]);
    // A size out of range goes to the nearest bound, 500 to 72, while a colour that fails the
    // pattern is replaced whole.
    expect(spriteOf(record, 'Text 1')).toMatchObject({ color: '#1C1C1C', fontsize: 72, str: '' });
    expect(spriteOf(record, 'Text 2')).toMatchObject({ color: '#1C1C1C', str: 'Ho' });
    expect(pageOf(record)).toMatchObject({ textstartat: 36 });
    expect(pageOf(record)).not.toHaveProperty('md5');
    expect(mends.length).toBeGreaterThanOrEqual(12);
  });

  it('opens a page without its list of sprites as an empty page', () => {
    const { record, mends } = read(project([page(1), { num: 2, md5: 'samples/Pond/pond.svg' }]));
    expect(pageOf(record, 'page 2')).toMatchObject({ sprites: [], md5: 'samples/Pond/pond.svg' });
    // The exact list matters: the missing list of sprites is noted, but the absent textstartat
    // takes its default without a note.
    expect(mends).toEqual(['page 2 sprites: no list of sprites']);
  });

  it('leaves out sprites of unknown type, listed twice or without a record, and keeps ids as data', () => {
    const odd = { ...character('Bat 1'), type: 'bat' };
    // These ids are also names of inherited object members, so a lookup that did not ask for own
    // keys could find something that is no sprite.
    const first = page(1, [character('__proto__'), odd, character('constructor')]);
    (first.sprites as string[]).push('Ghost 1', 'constructor');
    const second = page(2, [character('__proto__')]);
    // Goes through JSON text because JSON.parse makes "__proto__" an ordinary own key.
    const { record, mends } = read(JSON.stringify(project([first, second])));
    expect(pageOf(record).sprites).toEqual(['__proto__', 'constructor']);
    expect(Object.hasOwn(pageOf(record), '__proto__')).toBe(true);
    expect(spriteOf(record, '__proto__').md5).toBe('Pondle01.svg');
    expect(pageOf(record, 'page 2').sprites).toEqual([]);
    expect(mends.join('\n')).toMatch(/unknown type "bat"/);
    // One note each for the unknown type, the ghost id, the second 'constructor', and '__proto__'
    // on page 2: sprite ids are unique across the whole project, not just within a page.
    expect(mends).toHaveLength(4);
  });

  it('cuts names and texts to the editor’s fields, never inside a character', () => {
    // The emoji takes units 50 and 51, so a cut at 50 would keep half of it; cutText steps back to
    // 49.
    const long = `${'a'.repeat(49)}😀tail`;
    const cat = character('Cat 1', 240, 180, [[['say', long, 0, 0]]], { name: 'n'.repeat(7_000_000) });
    const { record, mends, cuts } = read(project([page(1, [cat, label('Text 1', long)])]));
    expect((spriteOf(record, 'Cat 1').name as string).length).toBe(50);
    expect(spriteOf(record, 'Text 1').str).toBe('a'.repeat(49));
    expect(spriteOf(record, 'Cat 1').scripts).toEqual([[['say', 'a'.repeat(49), 0, 0]]]);
    expect(mends).toEqual([]);
    expect(cuts).toHaveLength(3);
  });

  it('keeps a project within its limits', () => {
    const many = Array.from({ length: PROJECT_LIMITS.sprites + 5 }, (_, i) => label(`Text ${i}`, 'x'));
    const strip = Array.from({ length: PROJECT_LIMITS.blocks + 5 }, (_, i) => ['forward', 1, i, 0]);
    // The loop runs 17 times, one repeat more than the limit. The innermost repeat is kept but
    // emptied, so the forward inside it is never read or counted.
    let deep: unknown[] = [['forward', 1, 0, 0]];
    for (let i = 0; i <= PROJECT_LIMITS.repeatNesting; i++) deep = [['repeat', 2, 0, 0, deep]];
    const { record, mends } = read(project([page(1, [character('Cat 1', 0, 0, [deep, strip])]), page(2, many)]));
    // The character on page 1 already took one of the 400 places, which leaves 399 for the labels
    // of page 2.
    expect(pageOf(record, 'page 2').sprites).toHaveLength(PROJECT_LIMITS.sprites - 1);
    // The 17 repeats of the first strip count towards the 4000 blocks, so 3983 remain for this
    // one.
    expect((spriteOf(record, 'Cat 1').scripts as unknown[][])[1]).toHaveLength(
      PROJECT_LIMITS.blocks - PROJECT_LIMITS.repeatNesting - 1,
    );
    expect(mends.join('\n')).toMatch(
      /nested more than 16 deep[\s\S]*more than 4000 blocks[\s\S]*more than 400 sprites/,
    );
  });
});

describe('the depth of a JSON text', () => {
  // The same text at 3 and at 2 shows that the limit itself is still allowed. Brackets in a text
  // must not count: the six here would otherwise bring the depth to 7. The million lists are given
  // up at the 41st bracket.
  it.each([
    ['an empty object', '{}', 1, true],
    ['a list in an object', '{"a": [1, {"b": 2}]}', 3, true],
    ['a list in an object', '{"a": [1, {"b": 2}]}', 2, false],
    ['brackets inside a text', '{"a": "[[[[[[\\"]]]"}', 1, true],
    ['a million lists', nested(1_000_000), 40, false],
  ])('%s nests within %i: %s', (_what, text, most, within) => {
    expect(jsonDepthWithin(text, most)).toBe(within);
  });
});
