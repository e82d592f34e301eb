// The parental gate: a small modal sum that a grown-up must answer before sharing a project or leaving
// the app for an outside page. Made anew at each opening inside the page's "frame"; only a right answer
// calls the caller's continuation. The information box's parents' button and the start page open it
// (the box through `parentalGate` of UI); it sits below the editor and the lobby, needing nothing of either.

import { Localization } from '../tablet/Localization.ts';
import { TesselAudio } from '../tablet/TesselAudio.ts';
import { gn, newHTML } from '../utils/lib.ts';
import { gateProblemFor } from './gateProblems.ts';

const CHOICE_PLACES = ['first', 'second', 'third'] as const;

let open: HTMLDivElement | undefined;

/** A button that answers touch and mouse once: the touch's own click is cancelled. */
function onPress(element: HTMLElement, handler: () => void): void {
  const press = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    handler();
  };
  element.addEventListener('touchstart', press);
  element.addEventListener('click', press);
}

/** Opens the gate; `passed` runs with the opening event only after the right answer. */
export function parentalGate<E>(event: E, passed: (event: E) => void): void {
  TesselAudio.sndFX('tap.wav');
  open?.remove();
  const gate = newHTML('div', 'parentalgate', gn('frame') ?? document.body);
  open = gate;
  const { problem, answers, right } = gateProblemFor(Math.random());
  const close = (pass: boolean) => {
    TesselAudio.sndFX('exittap.wav');
    gate.remove();
    if (open === gate) open = undefined;
    if (pass) passed(event);
  };
  onPress(newHTML('div', 'paintdone', gate), () => close(false));
  newHTML('div', 'parentalgateproblem', gate).textContent = problem;
  answers.forEach((answer, i) => {
    const choice = newHTML('div', `parentalgatechoice ${CHOICE_PLACES[i]}`, gate);
    choice.textContent = answer;
    onPress(choice, () => close(i === right));
  });
  newHTML('div', 'parentalgateexplain', gate).textContent = Localization.localize('PARENTAL_GATE_EXPLANATION');
}
