/*
 * Checks the gallery's plain rules and the reading of its saved scroll offset through tables of
 * inputs and expected results, with no page or host involved. Many cases pass values of the wrong
 * type or malformed text, because the rules accept numbers, text or nothing at all. Such input
 * leads to a default or to undefined, not to an exception.
 */
import { describe, expect, it } from 'vitest';
import { encodeBase64Text } from '../utils/base64.ts';
import { isDrag, newRowId, nextProjectName, pageCountClass, showsGift, thumbnailRecordOf } from './galleryRules.ts';
import { readScrollValue } from './galleryScroll.ts';

// Only an exact match takes a number: "Project 2x", "Project 2 copy" and "project 2" all leave
// "Project 2" free.
describe('the name of a new project', () => {
  it.each([
    [[], 'Project 1'],
    [['Project 1', 'Project 3'], 'Project 2'],
    [['Project 1', 'Project 2x', 'Project 2 copy', 'project 2'], 'Project 2'],
    [['Project 1', 'Project 2', 'Project 3'], 'Project 4'],
  ])('with the titles %j shown is %s', (titles, name) => {
    expect(nextProjectName('Project', titles)).toBe(name);
  });
});

describe('a tile', () => {
  it.each([
    [{ thumbnail: '{"pagecount":2,"md5":"a.png"}' }, { pagecount: 2, md5: 'a.png' }],
    [{ thumbnail: { md5: 'a.png' } }, { md5: 'a.png' }],
    [{ thumbnail: '{"md5":' }, undefined],
    [{ thumbnail: '"a.png"' }, undefined],
    [{}, undefined],
  ])('for a row %j reads the thumbnail record %j', (row, record) => {
    expect(thumbnailRecordOf(row)).toEqual(record);
  });

  // Text is converted and the count is held between 1 and 4: 9 gives p4, while "many" becomes NaN,
  // fails the comparison with 1 and gives p1.
  it.each([
    [3, 'p3'],
    [undefined, 'p1'],
    [0, 'p1'],
    ['2', 'p2'],
    [9, 'p4'],
    ['many', 'p1'],
  ])('with a page count of %j has the picture box class %s', (pagecount, className) => {
    expect(pageCountClass({ pagecount: pagecount as number })).toBe(className);
  });

  it.each([
    ['1', true],
    ['0', false],
    [0, false],
    [undefined, true],
    ['', true],
  ])('with isgift %j shows its bow: %s', (isgift, shown) => {
    expect(showsGift(isgift)).toBe(shown);
  });
});

// A distance of exactly 20 pixels is not yet a drag: 12 and 16 make 20, while -15 and -15 make
// about 21.2.
describe('a press', () => {
  it.each([
    [{ x: 20, y: 0 }, false],
    [{ x: 21, y: 0 }, true],
    [{ x: 12, y: 16 }, false],
    [{ x: -15, y: -15 }, true],
  ])('moved by %j is a drag: %s', (offset, drag) => {
    expect(isDrag({ x: 100, y: 100 }, { x: 100 + offset.x, y: 100 + offset.y })).toBe(drag);
  });
});

describe('the answer to an insert', () => {
  it.each([
    [57, '57'],
    ['12', '12'],
    [' 12 ', '12'],
    [0, undefined],
    [-1, undefined],
    [1.5, undefined],
    ['error', undefined],
    [null, undefined],
    [{ id: 3 }, undefined],
  ])('%j names the row %s', (answer, id) => {
    expect(newRowId(answer)).toBe(id);
  });
});

// "Infinity" converts to a number but not a finite one, so it reads as 0 just as "top" does.
describe('the gallery scroll file', () => {
  it.each([
    [encodeBase64Text('250'), 250],
    [encodeBase64Text('125.5'), 125.5],
    [encodeBase64Text(' 80\n'), 80],
    [encodeBase64Text('top'), 0],
    [encodeBase64Text('Infinity'), 0],
    ['', 0],
    ['%%%', 0],
    [null, 0],
  ])('holding %j reads as %d', (answer, offset) => {
    expect(readScrollValue(answer)).toBe(offset);
  });
});
