import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cookie } from './Cookie.ts';
import { InitialOptions } from './InitialOptions.ts';
import type { UsageQuestion } from './Settings.ts';

const place: UsageQuestion = { key: 'place_preference', type: 'place_preference' };
const group: UsageQuestion = {
  key: 'group',
  instruction: 'GROUP_QUESTION',
  values: { default: ['reds', 'blues'] },
};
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
    expect(InitialOptions.getCurrentVals()).toEqual({ place_preference: 'home', group: '' });
    expect(InitialOptions.hasCookieSet('place_preference')).toBe(true);
    expect(InitialOptions.nextUnansweredQuestion()).toBe('group');
  });

  it('asks an every-time question again on each page load until answered there', () => {
    cookies = { mood: 'happy' };
    InitialOptions.initWithSettings([mood]);
    expect(InitialOptions.isAnswered(mood)).toBe(false);
    InitialOptions.setValue('mood', 'happy');
    expect(InitialOptions.isAnswered(mood)).toBe(true);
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
