import { describe, expect, it } from 'vitest';
import { chooseReason, noReasonChosen, reasonNote, typeOtherReason } from './account_removal_rules';

const listed = 2;
const texts = { other: 'Other', reason: (index: number) => `reason ${index}` };

describe('reason choice', () => {
  it('lets Continue act at once for a listed reason', () => {
    expect(noReasonChosen.continueEnabled).toBe(false);
    expect(chooseReason(noReasonChosen, 1, listed).continueEnabled).toBe(true);
  });

  it('asks Other for more than ten characters besides the blanks at its ends', () => {
    let choice = chooseReason(noReasonChosen, listed, listed);
    expect(choice).toMatchObject({ otherSelected: true, continueEnabled: false });
    const steps = ['0123456789', ' \n0123456789\t ', '01234 56789', '0123456789'];
    expect(steps.map((text) => typeOtherReason(choice, text).continueEnabled)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    choice = typeOtherReason(choice, 'Moving abroad');
    expect(choice.continueEnabled).toBe(true);
    // A listed reason empties the field; Other then starts over.
    choice = chooseReason(choice, 0, listed);
    expect(choice).toMatchObject({ otherText: '', otherSelected: false });
    expect(chooseReason(choice, listed, listed).continueEnabled).toBe(false);
  });

  it('sends the listed reason, or "Other: " and the text as typed', () => {
    expect(reasonNote(chooseReason(noReasonChosen, 1, listed), listed, texts)).toBe('reason 1');
    const other = typeOtherReason(chooseReason(noReasonChosen, listed, listed), ' Moving abroad ');
    expect(reasonNote(other, listed, texts)).toBe('Other:  Moving abroad ');
  });
});
