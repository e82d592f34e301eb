// The usage questions that the settings file may define for the start page: which are still unanswered,
// the choices to show for each (possibly picked by an earlier answer), and the answers, kept in cookies.
// The start-up hands the list over; the start page asks the questions.

import { Cookie } from './Cookie.ts';
import type { UsageQuestion } from './Settings.ts';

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
    for (const question of questions ?? []) InitialOptions.initKeyFromCookie(question.key);
  }

  static hasCookieSet(key: string): boolean {
    return Cookie.get(key) !== undefined;
  }

  static isAnswered(question: UsageQuestion | undefined): boolean {
    if (!question) return false;
    if (question.everyTime && !answeredThisPage.has(question.key)) return false;
    return InitialOptions.hasCookieSet(question.key);
  }

  static initKeyFromCookie(key: string): void {
    currentVals[key] = Cookie.get(key) ?? '';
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
