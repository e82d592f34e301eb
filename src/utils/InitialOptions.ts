// The usage questions that the settings file may define for the start page: which are still unanswered,
// the choices to show for each (possibly picked by an earlier answer), and the answers, kept in cookies.
// The start-up hands the list over; the start page asks the questions. An answer counts only when it
// names one of the question's choices (a cookie left by other settings is no answer), and a key answered
// during this page load is never asked again, so the questions always come to an end.

import { Cookie } from './Cookie.ts';
import type { UsageQuestion } from './Settings.ts';

/** The question type answered by the place boxes of the start page, and the answers those boxes give. */
export const PLACE_TYPE = 'place_preference';
export const PLACE_ANSWERS = ['school', 'home', 'other', 'noanswer'] as const;
/** The answer of a question that has no choices to show. */
export const NO_CHOICE = 'none';

let questions: UsageQuestion[] | undefined;
let currentVals: Record<string, string> = {};
// answers given since this page loaded: an `everyTime` question counts as answered only through these
let answeredThisPage = new Set<string>();

function questionFor(key: string): UsageQuestion | undefined {
  return questions?.find((question) => question.key === key);
}

export class InitialOptions {
  /** Keeps the list (none when absent) and takes every question's current answer from its cookie. */
  static initWithSettings(list: UsageQuestion[] | undefined): void {
    questions = Array.isArray(list) ? list : undefined;
    currentVals = {};
    answeredThisPage = new Set();
    // in list order, so a question's choices follow the earlier answer it depends on
    for (const question of questions ?? []) InitialOptions.initKeyFromCookie(question.key);
  }

  static hasCookieSet(key: string): boolean {
    return Cookie.get(key) !== undefined;
  }

  static isAnswered(question: UsageQuestion | undefined): boolean {
    if (!question) return false;
    if (answeredThisPage.has(question.key)) return true;
    if (question.everyTime) return false;
    return InitialOptions.isChoiceOf(question.key, Cookie.get(question.key));
  }

  /** True when the value is an answer the question can be given: one of its choices, as the start page offers them. */
  static isChoiceOf(key: string, value: string | undefined): boolean {
    if (value === undefined) return false;
    if (InitialOptions.optionTypeForKey(key) === PLACE_TYPE)
      return (PLACE_ANSWERS as readonly string[]).includes(value);
    const choices = InitialOptions.optionsForKey(key);
    return choices ? choices.includes(value) : value === NO_CHOICE;
  }

  /** The cookie's answer, or the empty text when there is none or it names no choice of the question. */
  static initKeyFromCookie(key: string): void {
    const value = Cookie.get(key);
    currentVals[key] = InitialOptions.isChoiceOf(key, value) ? (value as string) : '';
  }

  /** The field of the question with that key; undefined when there is none or it is empty. */
  static valForKeyAndField(key: string, field: string): unknown {
    const value = questionFor(key)?.[field];
    return value === '' || value === null ? undefined : value;
  }

  static instructionForKey(key: string): string | undefined {
    return InitialOptions.valForKeyAndField(key, 'instruction') as string | undefined;
  }

  static optionTypeForKey(key: string): string {
    return (InitialOptions.valForKeyAndField(key, 'type') as string | undefined) ?? 'text';
  }

  /**
   * The choices for the question: the list under the current answer of the question it depends on,
   * when its values hold one, else the "default" list; undefined when that list is missing or empty.
   */
  static optionsForKey(key: string): string[] | undefined {
    const question = questionFor(key);
    const values = question?.values;
    if (!values) return undefined;
    const answer = question.dependsOn === undefined ? undefined : currentVals[question.dependsOn];
    const list = answer !== undefined && Object.hasOwn(values, answer) ? values[answer] : values.default;
    return Array.isArray(list) && list.length > 0 ? list : undefined;
  }

  /** True exactly when no question is left to ask. */
  static allQuestionsAnswered(): boolean {
    return InitialOptions.nextUnansweredQuestion() === undefined;
  }

  /** The key of the first unanswered question in list order, or undefined. */
  static nextUnansweredQuestion(): string | undefined {
    return questions?.find((question) => !InitialOptions.isAnswered(question))?.key;
  }

  static getCurrentVals(): Readonly<Record<string, string>> {
    return currentVals;
  }

  /** Records the answer for this page and in its cookie. */
  static setValue(key: string, value: string): void {
    currentVals[key] = value;
    Cookie.set(key, value);
    answeredThisPage.add(key);
  }
}
