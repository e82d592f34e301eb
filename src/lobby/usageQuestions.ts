// The start page's usage questions, asked one after another until none is left: the place question
// (four answer boxes) and the custom questions (a list of text or picture choices in columns). Each
// answer is kept through InitialOptions; when the last is in, the start screen follows. Started once by
// the start page after its splash.

import { Localization } from '../tablet/Localization.ts';
import { OS } from '../tablet/OS.ts';
import { TesselAudio } from '../tablet/TesselAudio.ts';
import { InitialOptions, NO_CHOICE, PLACE_TYPE } from '../utils/InitialOptions.ts';
import { gn, newHTML } from '../utils/lib.ts';
import { onTap } from './onTap.ts';
import { questionColumns } from './questionColumns.ts';
import { hideGear, hideLogo, indexHideSplash, setShown, setSplashCharactersShown, showLogo } from './startLook.ts';

/** The place answer each box gives, whether the tap lands on its icon, its label or the box. */
const PLACE_BOXES = { usageSchool: 'school', usageHome: 'home', usageOther: 'other', usageNoanswer: 'noanswer' };
const PLACE_TEXTS: [string, string][] = [
  ['usageQuestion', 'USAGE_QUESTION'],
  ['useSchoolText', 'USAGE_SCHOOL'],
  ['useHomeText', 'USAGE_HOME'],
  ['useOtherText', 'USAGE_OTHER'],
  ['usageNoanswerText', 'USAGE_NONE'],
];
const PLACE_PARTS = ['usageQuestion', ...Object.keys(PLACE_BOXES)];
const LIBRARY_FOLDER = 'svglibrary/';

let showStartScreen: () => void = () => {};
/** the key of the place question being asked: its answer is kept under it */
let placeKey = PLACE_TYPE;
/** boxes given their tap action already: a second place question reuses them */
const boundBoxes = new WeakSet<HTMLElement>();

/** Asks every question still unanswered, in settings order, then runs `whenDone` (the start screen). */
export function startUsageQuestions(whenDone: () => void): void {
  showStartScreen = whenDone;
  indexAskRemainingQuestions();
}

export function indexAskRemainingQuestions(): void {
  const key = InitialOptions.nextUnansweredQuestion();
  if (key === undefined) showStartScreen();
  else indexShowQuestion(key);
}

export function indexShowQuestion(key: string): void {
  indexHideSplash();
  hideLogo();
  hideGear();
  if (InitialOptions.optionTypeForKey(key) === PLACE_TYPE) {
    indexAskPlace(key);
    return;
  }
  const choices = InitialOptions.optionsForKey(key) ?? [];
  if (choices.length < 2) {
    indexSelectOption(key, choices[0] ?? NO_CHOICE);
    return;
  }
  const instruction = gn('optionsInstruction')!;
  instruction.append(Localization.localizeOptional(InitialOptions.instructionForKey(key) ?? ''));
  setShown('optionsInstruction', true);
  const list = gn('optionsList')!;
  const pictures = InitialOptions.optionTypeForKey(key) === 'image';
  choices.forEach((choice, position) => {
    const element = newHTML('div', 'option', list);
    element.id = `option-${key}-${position}`;
    element.dataset.key = key;
    element.dataset.value = choice;
    if (pictures) newHTML('img', 'optionpicture', element).src = `${LIBRARY_FOLDER}${choice}`;
    else element.textContent = Localization.localizeOptional(choice);
    element.addEventListener('click', optionSelected);
    element.addEventListener('touchstart', optionSelected);
  });
  list.style.columnCount = String(questionColumns(choices.length));
  setShown('optionsList', true);
}

/** A tap on a choice, or on the picture inside it. */
export function optionSelected(event: Event): void {
  event.preventDefault();
  const tapped = event.target as HTMLElement;
  const choice = tapped.dataset.key === undefined ? tapped.parentElement : tapped;
  const { key, value } = choice?.dataset ?? {};
  if (key !== undefined && value !== undefined) indexSelectOption(key, value);
}

export function indexSelectOption(key: string, value: string): void {
  InitialOptions.setValue(key, value);
  TesselAudio.sndFX('tap.wav');
  for (const id of ['optionsInstruction', 'optionsList']) {
    gn(id)!.replaceChildren();
    setShown(id, false);
  }
  indexAskRemainingQuestions();
}

export function indexAskPlace(key: string): void {
  placeKey = key;
  setShown('authors', true);
  setShown('authorsText', false);
  setSplashCharactersShown(false);
  for (const [id, text] of PLACE_TEXTS) gn(id)!.textContent = Localization.localize(text);
  for (const id of PLACE_PARTS) setShown(id, true);
  for (const [id, answer] of Object.entries(PLACE_BOXES)) {
    const box = gn(id)!;
    if (boundBoxes.has(box)) continue;
    boundBoxes.add(box);
    onTap(box, () => indexSetPlace(answer));
  }
}

export function indexSetPlace(answer: string): void {
  OS.analyticsEvent('lobby', 'quillo_usage', answer);
  InitialOptions.setValue(placeKey, answer);
  TesselAudio.sndFX('tap.wav');
  indexHidePlaceQuestion();
  indexAskRemainingQuestions();
}

export function indexHidePlaceQuestion(): void {
  showLogo();
  for (const id of PLACE_PARTS) setShown(id, false);
}
