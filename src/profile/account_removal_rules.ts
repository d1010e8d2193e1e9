// The deactivation and deletion pages' reason choice: which option is chosen, whether Continue
// acts, and the note sent to the backend.

export interface ReasonChoice {
  /** 0 to n-1 for the listed reasons, n for Other; undefined until one is chosen. */
  readonly selected: number | undefined;
  readonly otherText: string;
  readonly otherSelected: boolean;
  readonly continueEnabled: boolean;
}

export const noReasonChosen: ReasonChoice = {
  selected: undefined,
  otherText: '',
  otherSelected: false,
  continueEnabled: false,
};

/** An Other reason needs more than ten characters besides the blanks at its ends. */
const otherLongEnough = (text: string) => text.trim().length > 10;

/** Choosing Other keeps its text; a listed reason empties it and lets Continue act at once. */
export function chooseReason(choice: ReasonChoice, value: number, listed: number): ReasonChoice {
  if (value === listed) {
    return {
      selected: value,
      otherText: choice.otherText,
      otherSelected: true,
      continueEnabled: otherLongEnough(choice.otherText),
    };
  }
  return { selected: value, otherText: '', otherSelected: false, continueEnabled: true };
}

export function typeOtherReason(choice: ReasonChoice, text: string): ReasonChoice {
  return { ...choice, otherText: text, continueEnabled: otherLongEnough(text) };
}

/** "Other: " and the text as typed, or the listed reason's own text. */
export function reasonNote(
  choice: ReasonChoice,
  listed: number,
  texts: { readonly other: string; readonly reason: (index: number) => string },
): string {
  const selected = choice.selected ?? 0;
  if (selected >= listed) return `${texts.other}: ${choice.otherText}`;
  return texts.reason(selected);
}
