/*
 * Checks which start page question comes next, which choices it offers and which stored answers
 * count. Cookie.get and Cookie.set are replaced by a plain record, so a test can prepare answers
 * from an earlier start or read what was stored. InitialOptions keeps its list and answers at
 * module level; calling initWithSettings again therefore plays the part of a new page load, while
 * the record of cookies lives on through the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cookie } from './Cookie.ts';
import { InitialOptions } from './InitialOptions.ts';
import type { UsageQuestion } from './Settings.ts';

/**
 * It needs no values of its own: its type makes the fixed place answers the valid ones.
 */
const place: UsageQuestion = { key: 'place_preference', type: 'place_preference' };
const group: UsageQuestion = {
  key: 'group',
  instruction: 'GROUP_QUESTION',
  values: { default: ['reds', 'blues'] },
};
/**
 * The lists cover three cases of the group answer: "reds" has its own list, "greens" has an empty
 * one, and "blues" has none and falls back to the default.
 */
const pet: UsageQuestion = {
  key: 'pet',
  type: 'image',
  dependsOn: 'group',
  values: { default: ['Cat.svg', 'Dog.svg'], reds: ['Fox.svg'], greens: [] },
};
const mood: UsageQuestion = { key: 'mood', everyTime: true, values: { default: ['happy'] } };

let cookies: Record<string, string>;

beforeEach(() => {
  cookies = {};
  // The record is looked up at each call, so a test may replace it as a whole before it calls
  // initWithSettings. A missing key gives undefined, which counts as no cookie.
  vi.spyOn(Cookie, 'get').mockImplementation((key) => cookies[key]);
  vi.spyOn(Cookie, 'set').mockImplementation((key, value) => {
    cookies[key] = value;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('without questions', () => {
  beforeEach(() => InitialOptions.initWithSettings(undefined));

  it('has nothing to ask and every question answered', () => {
    expect(InitialOptions.nextUnansweredQuestion()).toBeUndefined();
    expect(InitialOptions.allQuestionsAnswered()).toBe(true);
    expect(InitialOptions.optionsForKey('pet')).toBeUndefined();
    expect(InitialOptions.getCurrentVals()).toEqual({});
    expect(InitialOptions.valForKeyAndField('pet', 'type')).toBeUndefined();
  });

  it('an empty list asks nothing either', () => {
    // An empty array is kept as the list, unlike undefined, but a search through it finds no
    // question either.
    InitialOptions.initWithSettings([]);
    expect(InitialOptions.nextUnansweredQuestion()).toBeUndefined();
    expect(InitialOptions.allQuestionsAnswered()).toBe(true);
  });
});

describe('asking in list order', () => {
  it('reports questions unanswered until each has an answer', () => {
    InitialOptions.initWithSettings([place, group]);
    expect(InitialOptions.allQuestionsAnswered()).toBe(false);
    expect(InitialOptions.nextUnansweredQuestion()).toBe('place_preference');
    InitialOptions.setValue('place_preference', 'school');
    expect(InitialOptions.nextUnansweredQuestion()).toBe('group');
    expect(InitialOptions.allQuestionsAnswered()).toBe(false);
    InitialOptions.setValue('group', 'reds');
    expect(InitialOptions.nextUnansweredQuestion()).toBeUndefined();
    expect(InitialOptions.allQuestionsAnswered()).toBe(true);
    expect(cookies).toEqual({ place_preference: 'school', group: 'reds' });
  });

  it('takes answers kept in cookies from an earlier start', () => {
    cookies = { place_preference: 'home' };
    InitialOptions.initWithSettings([place, group]);
    // The group has no cookie, so its current value is the empty text and not a missing entry.
    expect(InitialOptions.getCurrentVals()).toEqual({ place_preference: 'home', group: '' });
    expect(InitialOptions.hasCookieSet('place_preference')).toBe(true);
    expect(InitialOptions.nextUnansweredQuestion()).toBe('group');
  });

  it('asks an every-time question again on each page load until answered there', () => {
    cookies = { mood: 'happy' };
    InitialOptions.initWithSettings([mood]);
    // The cookie names a valid choice, yet an every-time question counts only answers given since
    // the last initWithSettings.
    expect(InitialOptions.isAnswered(mood)).toBe(false);
    InitialOptions.setValue('mood', 'happy');
    expect(InitialOptions.isAnswered(mood)).toBe(true);
    // This clears the answers given on the page but not the cookie, so the question comes up
    // again.
    InitialOptions.initWithSettings([mood]);
    expect(InitialOptions.nextUnansweredQuestion()).toBe('mood');
  });

  it('no question is never answered', () => {
    expect(InitialOptions.isAnswered(undefined)).toBe(false);
  });
});

describe('choices', () => {
  beforeEach(() => InitialOptions.initWithSettings([place, group, pet]));

  it.each([
    ['the default list without an answer to depend on', undefined, ['Cat.svg', 'Dog.svg']],
    ['the list under the earlier answer', 'reds', ['Fox.svg']],
    ['the default list when the answer has none', 'blues', ['Cat.svg', 'Dog.svg']],
    ['nothing when the answer has an empty list', 'greens', undefined],
  ])('give %s', (_case, groupAnswer, choices) => {
    // setValue does not check the answer against the choices. That is how "greens", which the
    // group question does not offer, can be the current answer here.
    if (groupAnswer) InitialOptions.setValue('group', groupAnswer);
    expect(InitialOptions.optionsForKey('pet')).toEqual(choices);
  });

  it('are none for a question without values or an unknown key', () => {
    expect(InitialOptions.optionsForKey('place_preference')).toBeUndefined();
    expect(InitialOptions.optionsForKey('nobody')).toBeUndefined();
  });

  it.each([
    ['pet', 'image'],
    ['group', 'text'],
    ['nobody', 'text'],
  ])('the kind of %s is %s', (key, type) => {
    expect(InitialOptions.optionTypeForKey(key)).toBe(type);
  });

  it('give the instruction and fields by key, empty fields as none', () => {
    expect(InitialOptions.instructionForKey('group')).toBe('GROUP_QUESTION');
    expect(InitialOptions.instructionForKey('pet')).toBeUndefined();
    InitialOptions.initWithSettings([{ key: 'blank', instruction: '' }]);
    expect(InitialOptions.instructionForKey('blank')).toBeUndefined();
  });
});

describe('answers that count', () => {
  // With neither a type nor values it has nothing to offer, so "none" is the one answer that
  // counts.
  const plain: UsageQuestion = { key: 'plain' };

  it.each([
    ['a place among the boxes', place, { place_preference: 'home' }, true],
    ['a place no box gives', place, { place_preference: 'garden' }, false],
    ['one of the choices', group, { group: 'blues' }, true],
    ['a choice of other settings', group, { group: 'greens' }, false],
    ['"none" for a question without choices', plain, { plain: 'none' }, true],
    ['anything else for a question without choices', plain, { plain: 'reds' }, false],
    ['a choice of the list the earlier answer picks', pet, { group: 'reds', pet: 'Fox.svg' }, true],
    ['a choice of another list than the earlier answer picks', pet, { group: 'reds', pet: 'Cat.svg' }, false],
  ])('a cookie naming %s is an answer: %s', (_case, question, kept, answered) => {
    cookies = { ...kept };
    // The group comes first because answers are taken from cookies in list order: pet's cookie is
    // checked against the list that the group's answer picks. With "reds" that list holds only
    // Fox.svg, so Cat.svg is refused although the default list has it.
    InitialOptions.initWithSettings([group, question]);
    expect(InitialOptions.isAnswered(question)).toBe(answered);
    // A refused cookie must also leave the current value empty, so that no other question's
    // choices follow from it.
    expect(InitialOptions.getCurrentVals()[question.key]).toBe(answered ? kept[question.key as keyof typeof kept] : '');
  });

  it('a key answered on this page is not asked again, whatever the settings make of the answer', () => {
    const where: UsageQuestion = { key: 'where', type: 'place_preference' };
    // It shares its key with the group question but does not offer "reds". Answers on this page
    // are remembered by key, so one answer settles both questions.
    const twice: UsageQuestion = { key: 'group', values: { default: ['ones', 'twos'] } };
    InitialOptions.initWithSettings([where, group, twice]);
    InitialOptions.setValue('where', 'school');
    InitialOptions.setValue('group', 'reds');
    expect(InitialOptions.nextUnansweredQuestion()).toBeUndefined();
    // and on the next start the kept answers hold too: the place under its own key, the key once
    InitialOptions.initWithSettings([where, group, twice]);
    // Now only the cookies count. The choices for a key come from the first question that has it,
    // so "reds" is valid for both entries, and "school" is checked by the type of the question and
    // not by its key.
    expect(InitialOptions.nextUnansweredQuestion()).toBeUndefined();
  });
});
