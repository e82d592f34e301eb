// The information box: the project's sheet, which shows and renames the project, shows the device's
// name and the app's version and, behind the parental gate, shares the project as a package by e-mail
// or, where the host takes structured messages, by AirDrop. Only an editable project has it; the screen
// layout builds it (through `addProjectInfo` of UI); the controller's autosave waits while it is open.

import { Paint } from '../../painteditor/index.ts';
import { parentalGate } from '../../shared/ParentalGate.ts';
import { IO } from '../../tablet/IO.ts';
import { Localization } from '../../tablet/Localization.ts';
import { OS } from '../../tablet/OS.ts';
import { TesselAudio } from '../../tablet/TesselAudio.ts';
import { isAndroid, newClassDiv, newHTML, stopEvent } from '../../utils/lib.ts';
import { Settings } from '../../utils/Settings.ts';
import { EditorState } from '../engine/EditorState.ts';
import { Alert } from './Alert.ts';
import { editorControls } from './EditorControls.ts';
import { stopStripsFromTop } from './editorInput.ts';
import { Project } from './Project.ts';
import {
  AIRDROPSHARE,
  EMAILSHARE,
  keptName,
  mayShare,
  NAME_LENGTH,
  type ShareKind,
  shareLabel,
} from './projectInfoRules.ts';

/** The OK button is armed, and the information button armed again, this long after a change. */
const ARM_MS = 500;
/** Time for the busy picture to show and the keyboard to hide before a share starts. */
const SHARE_DELAY_MS = 500;
/** How long a share may wait for the host before the editor is released and the adult told. */
export const SHARE_WAIT_MS = 30000;
/** How often a rename looks again whether a story starter's own row is still being made. */
const BUSY_POLL_MS = 500;
const ENTER = 13;

let projectNameTextInput: HTMLInputElement | undefined;
let info: HTMLDivElement | undefined;
let okclicky: HTMLDivElement | undefined;
let infoBoxOpen = false;
let infoArmed = true;
let okArmed = true;
let armTimer: ReturnType<typeof setTimeout> | undefined;
let box: HTMLDivElement | undefined;
let shareRow: HTMLDivElement | undefined;
let parentsSection: HTMLDivElement | undefined;
let busyPicture: HTMLImageElement | undefined;
let shareNotice: HTMLParagraphElement | undefined;
/** The name the input held when it got the focus. */
let oldValue = '';
/** Each share counts; a share given up is not carried on by the host's late answers. */
let share = 0;
let sharing = false;
let shareDeadline: ReturnType<typeof setTimeout> | undefined;

/** A stand-in for the touch event that the back button does not have. */
function syntheticTouch(): Event {
  return new Event('touchstart', { cancelable: true });
}

/** A button that answers touch and mouse with one handler; the touch's own click is cancelled. */
function onPress(element: HTMLElement, handler: (event: Event) => void): void {
  element.addEventListener('touchstart', handler);
  element.addEventListener('click', handler);
}

function sharingEnabled(): boolean {
  return Settings.shareEnabled === true;
}

function setSharingShown(shown: boolean): void {
  if (shareRow) shareRow.style.display = shown ? 'block' : 'none';
  if (parentsSection) parentsSection.style.display = shown ? 'none' : 'block';
}

function setBusy(shown: boolean): void {
  if (busyPicture) busyPicture.style.visibility = shown ? 'visible' : 'hidden';
}

function tellAdult(text: string): void {
  if (shareNotice) shareNotice.textContent = text;
}

/** The device's name and the app's version as the host answered them, for the box. */
const hostFacts: { deviceName?: string; version?: string } = {};

/**
 * Shows in the box what the host has answered so far: the device's name in its label, the version in a
 * line of its own at the end. What the host reports is shown as text, never read as markup.
 */
function showHostFacts(): void {
  if (!box) return;
  const label = box.querySelector('#deviceName');
  if (label && hostFacts.deviceName !== undefined) label.textContent = hostFacts.deviceName;
  if (hostFacts.version !== undefined && !box.querySelector('.infoboxVersion'))
    newClassDiv(box, 'infoboxVersion').textContent = hostFacts.version;
}

/** The blur handler once the box has settled: on Android the keyboard goes away with the focus. */
function settledBlur(): void {
  if (isAndroid) OS.forceHideKeyboard();
}

export class ProjectInfo {
  static get infoBoxOpen(): boolean {
    return infoBoxOpen;
  }

  /**
   * The information button; the box, which is not on the first screen, is made behind it once that
   * screen is up (`layoutBox`).
   */
  static addProjectInfo(parent: HTMLElement): void {
    info = newClassDiv(parent, 'info', 'projectinfo');
    onPress(info, ProjectInfo.showInfoBox);
    if (!sharingEnabled()) return;
    // asked for now, so that the box has them from its first opening
    OS.deviceName((name) => {
      hostFacts.deviceName = String(name ?? '');
      showHostFacts();
    });
    OS.getVersion((version) => {
      hostFacts.version = String(version ?? '');
      showHostFacts();
    });
  }

  /**
   * The box, hidden, right behind the information button, once: after the first screen, or at once when
   * it is opened before that. With sharing enabled it holds the parents' section and share row.
   */
  static layoutBox(): void {
    if (!info || box) return;
    box = document.createElement('div');
    box.className = 'infobox fade';
    box.id = 'infobox';
    info.after(box);
    okclicky = newClassDiv(box, 'paintdone');
    newClassDiv(box, 'infoboxlogo');
    projectNameTextInput = ProjectInfo.addEditableName(box);
    const fixed = newClassDiv(box, 'fixedinfo');
    newClassDiv(fixed, 'infolabel', 'deviceName');
    onPress(okclicky, (event) => {
      if (okArmed) ProjectInfo.hideInfoBox(event);
      else stopEvent(event);
    });
    if (!sharingEnabled()) return;
    parentsSection = newClassDiv(box, 'infoboxParentsSection', 'parentsection');
    const parentsButton = newClassDiv(parentsSection, 'infoboxParentsButton', 'infoboxParentsSectionButton');
    parentsButton.textContent = Localization.localize('FOR_PARENTS');
    onPress(parentsButton, (event) => {
      stopEvent(event);
      parentalGate(event, (passed) => ProjectInfo.showSharing(passed));
    });
    shareRow = newClassDiv(box, 'infoboxShareButtons', 'sharebuttons');
    shareRow.style.display = 'none';
    busyPicture = newHTML('img', 'infoboxShareLoading', shareRow);
    busyPicture.src = './assets/ui/loader.png';
    setBusy(false);
    const email = newClassDiv(shareRow, 'infoboxShareButton', 'infoboxShareButtonEmail');
    email.textContent = Localization.localize('SHARING_BY_EMAIL');
    email.style.margin = isAndroid ? 'auto' : '';
    email.style.float = isAndroid ? 'none' : 'left';
    onPress(email, (event) => ProjectInfo.infoDoShare(event, projectNameTextInput!, busyPicture!, EMAILSHARE));
    if (!isAndroid) {
      const airdrop = newClassDiv(shareRow, 'infoboxShareButton', 'infoboxShareButtonAirdrop');
      airdrop.textContent = Localization.localize('SHARING_BY_AIRDROP');
      airdrop.style.float = 'right';
      onPress(airdrop, (event) => ProjectInfo.infoDoShare(event, projectNameTextInput!, busyPicture!, AIRDROPSHARE));
    }
    shareNotice = newHTML('p', 'infoboxShareNotice', shareRow);
    showHostFacts();
  }

  /** The name form and its input, which takes at most 30 characters. */
  static addEditableName(parent: HTMLElement): HTMLInputElement {
    const form = newHTML('form', 'projectname', parent);
    form.id = 'title';
    form.setAttribute('name', 'projectname');
    const input = newHTML('input', 'pnamefield', form);
    input.name = 'myproject';
    input.maxLength = NAME_LENGTH;
    for (const attribute of ['autocomplete', 'autocorrect', 'autocapitalize']) input.setAttribute(attribute, 'off');
    input.spellcheck = false;
    input.addEventListener('focus', (event) => {
      event.preventDefault();
      oldValue = input.value;
      if (!isAndroid) return;
      const place = input.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      OS.setSoftKeyboardScrollLocation(place.top * ratio, place.bottom * ratio);
      OS.forceShowKeyboard();
    });
    input.addEventListener('keydown', (event) => {
      if (event.keyCode !== ENTER && event.key !== 'Enter') return;
      event.preventDefault();
      input.blur();
    });
    form.addEventListener('submit', (event) => {
      // the form is never sent: that would reload the editor
      event.preventDefault();
      input.blur();
    });
    return input;
  }

  static showInfoBox(event?: Event): void {
    stopEvent(event);
    if (!infoArmed || infoBoxOpen || Paint.saving || EditorState.onHold) return;
    ProjectInfo.layoutBox();
    infoBoxOpen = true;
    if (parentsSection)
      parentsSection.style.display = mayShare(EditorState.editmode, EditorState.changed) ? 'block' : 'none';
    const input = projectNameTextInput!;
    input.onblur = () => input.focus();
    clearTimeout(armTimer);
    armTimer = setTimeout(() => {
      okArmed = true;
      input.onblur = settledBlur;
    }, ARM_MS);
    infoArmed = false;
    EditorState.onBackButtonCallback.push(hideByBackButton);
    TesselAudio.sndFX('entertap.wav');
    EditorState.stopStrips();
    const name = String(Project.metadata?.name ?? '');
    input.value = EditorState.editmode === 'storyStarter' ? Localization.localizeSampleName(name) : name;
    oldValue = input.value;
    tellAdult('');
    if (box) box.className = 'infobox fade in';
  }

  static hideInfoBox(event?: Event): void {
    stopEvent(event);
    if (!infoBoxOpen) return;
    EditorState.popBackAction(hideByBackButton);
    okArmed = false;
    clearTimeout(armTimer);
    setTimeout(() => {
      infoArmed = true;
    }, ARM_MS);
    const input = projectNameTextInput!;
    // closing lets the focus go for good: the opening's hold on it ends here
    input.onblur = settledBlur;
    input.blur();
    ProjectInfo.handleTextFieldSave(false);
    if (sharingEnabled()) setSharingShown(false);
    infoBoxOpen = false;
  }

  /**
   * The name step. A changed story starter first becomes a project of its own, once: while its row is
   * being made (here or by a save) the step waits, so that no second row is ever made.
   */
  static handleTextFieldSave(dontHide: boolean, whenDone?: () => void): void {
    const starter = EditorState.editmode === 'storyStarter' && EditorState.changed && !Project.error;
    if (starter && Project.saving) {
      setTimeout(() => ProjectInfo.handleTextFieldSave(dontHide, whenDone), BUSY_POLL_MS);
      return;
    }
    if (starter) editorControls().makeOwnProject(false, () => ProjectInfo.finishTextFieldSave(dontHide, whenDone));
    else ProjectInfo.finishTextFieldSave(dontHide, whenDone);
  }

  static finishTextFieldSave(dontHide: boolean, whenDone?: () => void): void {
    const metadata = Project.metadata ?? {};
    const name = keptName(projectNameTextInput?.value ?? '', oldValue);
    if (name !== metadata.name) EditorState.storyStart('rename');
    metadata.name = name;
    // a story starter keeps its name in memory until it has a row of its own
    if (EditorState.editmode !== 'storyStarter') {
      OS.setfield('projects', String(metadata.id ?? EditorState.currentProject), 'name', name);
    }
    if (!dontHide) {
      TesselAudio.sndFX('exittap.wav');
      if (box) box.className = 'infobox fade';
    }
    whenDone?.();
  }

  static showSharing(event?: Event): void {
    stopEvent(event);
    setSharingShown(true);
  }

  /**
   * Shares the project: the name step, a save, the package, then the host's share dialog. A share
   * that the host leaves unanswered is given up after a while: input is released and the adult told.
   */
  static infoDoShare(event: Event, input: HTMLInputElement, busy: HTMLImageElement, kind: ShareKind): void {
    stopEvent(event);
    if (sharing) return;
    sharing = true;
    const mine = ++share;
    const current = () => mine === share;
    TesselAudio.sndFX('tap.wav');
    busy.style.visibility = 'visible';
    tellAdult('');
    input.blur();
    OS.analyticsEvent('editor', 'share_button', shareLabel(kind));
    clearTimeout(shareDeadline);
    shareDeadline = setTimeout(() => {
      if (!current()) return;
      console.error('the host did not answer the share in time; the editor is released');
      ProjectInfo.endShare(Localization.localize('SHARING_NO_ANSWER'));
    }, SHARE_WAIT_MS);
    const openDialog = (fileName: string) => {
      if (!current()) return;
      if (!fileName) {
        ProjectInfo.endShare(Localization.localize('SHARING_NO_ANSWER'));
        return;
      }
      ProjectInfo.endShare('');
      const subject = Localization.localize('SHARING_EMAIL_SUBJECT', { PROJECT_NAME: IO.shareName });
      OS.sendQuilloToShareDialog(fileName, subject, Localization.localize('SHARING_EMAIL_TEXT'), kind);
    };
    const pack = () => {
      if (current()) IO.compressProject(EditorState.currentProject ?? '', openDialog);
    };
    setTimeout(() => {
      if (!current()) return;
      ProjectInfo.handleTextFieldSave(true, () => {
        if (!current()) return;
        EditorState.onHold = true;
        stopStripsFromTop();
        if (Project.error) {
          pack();
          return;
        }
        Project.prepareToSave(EditorState.currentProject ?? '', () => {
          Alert.close();
          pack();
        });
      });
    }, SHARE_DELAY_MS);
  }

  /** The share is over, done or given up: input is free again and the busy picture goes. */
  private static endShare(notice: string): void {
    clearTimeout(shareDeadline);
    share += 1;
    sharing = false;
    EditorState.onHold = false;
    setBusy(false);
    if (notice) Alert.close();
    tellAdult(notice);
  }
}

/** The information box's close action on the back-button stack; one function, so its close finds it. */
function hideByBackButton(): void {
  ProjectInfo.hideInfoBox(syntheticTouch());
}
